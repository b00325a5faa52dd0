import type {
  AdditionGroupAnswer,
  Answer,
  cardAnswer,
  chatAnswer,
  loginAnswer,
  placeAnswer,
  stagesAnswer,
  userAnswer,
} from './answers';

// The records of the service's answers, as their schemas read them (answers.ts).

// A text as the service wrote it, or a number that the screens write in figures; absent when it
// was neither.
export type { ServerText } from './answers';

export type Stage = Answer<typeof stagesAnswer>['stages'][number];
export type AllowedStage = Stage['allowed_stages'][number];

// An order as it stands in a stage's list, and as a new-order notification carries it.
export type CardListRecord = Stage['data'][number] & {
  // Set only on orders added from a notification; the server never sends it.
  new?: boolean;
};

export type CardDetailRecord = Answer<typeof cardAnswer>['card'];
// An item that could not be read at all is null.
export type CardItem = NonNullable<CardDetailRecord['card_items'][number]>;
export type AdditionGroup = AdditionGroupAnswer;
export type Addition = AdditionGroup['menu_items'][number];
export type Payment = NonNullable<CardDetailRecord['payments']>;
export type InfoEntry = CardDetailRecord['data'][string];
export type Shipping = NonNullable<CardDetailRecord['shipping']>;

export type ChatRoom = NonNullable<Answer<typeof chatAnswer>['card_chat']>;
export type ChatRoomMessage = ChatRoom['messages'][number];

export type Place = Answer<typeof placeAnswer>['place'];
export type PlaceUser = NonNullable<Answer<typeof userAnswer>['place_user']>;
export type LoginBody = Answer<typeof loginAnswer>;
