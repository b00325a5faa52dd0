// Addresses from the server go to the system opener; in the browser build a "javascript:" or
// "data:" address would run inside our page, so only web pages are opened.
const WEB_PAGE = /^https?:\/\/[^\s/?#]+\S*$/i;

// The address to open, or null when it is not an http or https address.
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return WEB_PAGE.test(trimmed) ? trimmed : null;
}
