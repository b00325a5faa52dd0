import { createActions, createReducer } from '../core/store/actions';

export const { Types: ChatTypes, Creators: ChatCreators } = createActions({});

export interface ChatState {
  url: string | null;
  current: number | string | null;
  loading: boolean;
  data: Record<string, unknown>[];
  error: boolean;
  message: string | null;
}

export const INITIAL_CHAT: ChatState = {
  url: null,
  current: null,
  loading: false,
  data: [],
  error: false,
  message: null,
};

export const chat = createReducer(INITIAL_CHAT, {});
