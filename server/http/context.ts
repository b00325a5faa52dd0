import type { SessionStore } from '../auth/sessions';
import type { SignInThrottle } from '../auth/throttle';
import type { ConsoleSecret } from '../console/secret';
import type { SandboxState } from '../domain/state';
import type { Notifier } from '../push/notifier';
import type { ChatHub } from '../realtime/chatHub';

/** What the route handlers work with. */
export interface SandboxContext {
  state: SandboxState;
  staffSessions: SessionStore;
  customerSessions: SessionStore;
  signInThrottle: SignInThrottle;
  notifier: Notifier;
  chat: ChatHub;
  /** The address the sandbox is reached at, without a trailing "/". */
  baseUrl: () => string;
  clock: () => Date;
  /** Web origins that may call the console API: the CORS ones and the sandbox's own. */
  isConsoleOrigin: (origin: string) => boolean;
  /** What the console page and its API want, or null when they want nothing (on the loopback). */
  consoleSecret: ConsoleSecret | null;
  /** Puts everything back as it was at start: data, sign-ins, chat. */
  reset: () => void;
}
