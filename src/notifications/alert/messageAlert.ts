import type { AlertPreference } from './alertPreference';
import type { AlertQuiet } from './alertQuiet';
import type { AlertSound } from './alertSound.types';

export interface MessageAlertOptions {
  sound: AlertSound;
  preference: AlertPreference;
  quiet: AlertQuiet;
}

export interface MessageAlert {
  // A customer message arrived for a chat that is not on screen.
  customerMessage(): void;
}

// A customer message is heard once, with a sound of its own, never repeated: it waits on its
// row's mark. The new-order switch and its pause silence it too; it ends no pause.
export function createMessageAlert({
  sound,
  preference,
  quiet,
}: MessageAlertOptions): MessageAlert {
  return {
    customerMessage() {
      if (preference.isOn() && !quiet.isQuiet()) sound.play().catch(() => undefined);
    },
  };
}
