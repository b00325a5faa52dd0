import { v4 } from 'uuid';

// Hermes has no Web Crypto, and uuid reaches for it by default. A message id must be unique
// within its room, not secret, so the engine's own generator stands in there.
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.getRandomValues) return crypto.getRandomValues(bytes);
  for (let index = 0; index < bytes.length; index += 1) {
    bytes[index] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

// A random UUID version 4 in its 36-character text form.
export function newMessageId(): string {
  return v4({ random: randomBytes() });
}
