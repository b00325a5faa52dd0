// Longer than any address a service hands out; Socket.IO's client throws on some past 8,000.
export const MAX_CHAT_ADDRESS = 2048;

const ADDRESS = /^(https?|wss?):\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

// Whether the chat's address, as the server handed it out, is one to connect to.
export function isChatAddress(url: string): boolean {
  return url.length <= MAX_CHAT_ADDRESS && ADDRESS.test(url);
}
