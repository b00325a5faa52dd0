import type { SessionStore } from '../auth/sessions';
import type { SandboxState } from '../domain/state';
import type { Notifier } from '../push/notifier';
import type { ChatHub } from '../realtime/chatHub';

/** What the route handlers work with. */
export interface SandboxContext {
  state: SandboxState;
  staffSessions: SessionStore;
  customerSessions: SessionStore;
  notifier: Notifier;
  chat: ChatHub;
  /** The address the sandbox is reached at, without a trailing "/". */
  baseUrl: () => string;
  clock: () => Date;
  /** Puts everything back as it was at start: data, sign-ins, chat. */
  reset: () => void;
}
