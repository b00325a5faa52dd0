import { Asset } from 'expo-asset';

import type { AlertSound, PlayOutcome } from './alertSound.types';

const SOURCE = require('../../assets/sounds/new_order.wav');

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

let element: HTMLAudioElement | null = null;

async function play(): Promise<PlayOutcome> {
  if (typeof Audio === 'undefined') return 'failed';
  if (!pageWasUsed()) return 'blocked';
  try {
    element ??= new Audio(Asset.fromModule(SOURCE).uri);
    element.currentTime = 0;
    await element.play();
    return 'played';
  } catch (refusal) {
    return (refusal as { name?: unknown } | null)?.name === 'NotAllowedError'
      ? 'blocked'
      : 'failed';
  }
}

export const alertSound: AlertSound = { play };
