import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { AlertSound, PlayOutcome } from './alertSound.types';

const SOURCE = require('../../assets/sounds/new_order.wav');

let player: AudioPlayer | null = null;

// A missed order costs more than a chime in a quiet moment: the alert plays with the ring switch
// off too, and lowers other audio (the restaurant's music) instead of stopping it.
async function prepare(): Promise<AudioPlayer> {
  if (player) return player;
  await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' });
  player = createAudioPlayer(SOURCE);
  return player;
}

async function play(): Promise<PlayOutcome> {
  try {
    const ready = await prepare();
    await ready.seekTo(0);
    ready.play();
    return 'played';
  } catch {
    return 'failed';
  }
}

export const alertSound: AlertSound = { play };
