import { randomId } from './randomId';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

it.each([
  ['with Web Crypto', true],
  ['without it (Hermes)', false],
])('makes distinct version 4 UUIDs %s', (_name, withCrypto) => {
  const crypto = globalThis.crypto;
  if (!withCrypto)
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    const ids = Array.from({ length: 200 }, randomId);
    ids.forEach((id) => expect(id).toMatch(V4));
    expect(new Set(ids).size).toBe(ids.length);
  } finally {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
  }
});
