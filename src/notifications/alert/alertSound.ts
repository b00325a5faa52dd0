import { Asset } from 'expo-asset';

import type { AlertSound, PlayOutcome } from './alertSound.types';

const NEW_ORDER = require('../../assets/sounds/new_order.wav');
const NEW_MESSAGE = require('../../assets/sounds/new_message.wav');

interface UserActivation {
  hasBeenActive: boolean;
}

// Browsers play sound only after the person has interacted with the page (signing in counts).
// Before that a try would only be refused, with a warning in the console.
function pageWasUsed(): boolean {
  const activation = (globalThis.navigator as { userActivation?: UserActivation } | undefined)
    ?.userActivation;
  return activation ? activation.hasBeenActive : true;
}

// One element per sound, made at its first play and played again from its start.
function soundOf(source: number): AlertSound {
  let element: HTMLAudioElement | null = null;
  return {
    async play(): Promise<PlayOutcome> {
      if (typeof Audio === 'undefined') return 'failed';
      if (!pageWasUsed()) return 'blocked';
      try {
        element ??= new Audio(Asset.fromModule(source).uri);
        element.currentTime = 0;
        await element.play();
        return 'played';
      } catch (refusal) {
        return (refusal as { name?: unknown } | null)?.name === 'NotAllowedError'
          ? 'blocked'
          : 'failed';
      }
    },
  };
}

export const alertSound = soundOf(NEW_ORDER);
export const messageSound = soundOf(NEW_MESSAGE);
