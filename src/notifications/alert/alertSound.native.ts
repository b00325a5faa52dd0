import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { AlertSound, PlayOutcome } from './alertSound.types';

const NEW_ORDER = require('../../assets/sounds/new_order.wav');
const NEW_MESSAGE = require('../../assets/sounds/new_message.wav');

// A missed order costs more than a chime in a quiet moment: the alerts play with the ring switch
// off too, and lower other audio (the restaurant's music) instead of stopping it. One player per
// sound, made at its first play.
function soundOf(source: number): AlertSound {
  let player: AudioPlayer | null = null;
  const prepare = async (): Promise<AudioPlayer> => {
    if (player) return player;
    await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' });
    player = createAudioPlayer(source);
    return player;
  };
  return {
    async play(): Promise<PlayOutcome> {
      try {
        const ready = await prepare();
        await ready.seekTo(0);
        ready.play();
        return 'played';
      } catch {
        return 'failed';
      }
    },
  };
}

export const alertSound = soundOf(NEW_ORDER);
export const messageSound = soundOf(NEW_MESSAGE);
