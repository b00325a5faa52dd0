// The app's browser build is served from the developer's own machine, on whatever port the
// bundler picks; other origins must be named in SANDBOX_ALLOWED_ORIGINS.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// "User-Agent" too: a browser that lets a page set it (Firefox does) asks for it in the preflight.
export const ALLOWED_HEADERS = [
  'Content-Type',
  'Authorization',
  'App-Version',
  'Build-Version',
  'Operational-System',
  'User-Agent',
];
export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

export function originPolicy(
  extraOrigins: readonly string[],
): (origin: string | undefined) => boolean {
  const extra = new Set(extraOrigins);
  return (origin) => {
    if (!origin) return false;
    if (extra.has(origin)) return true;
    try {
      const url = new URL(origin);
      return (
        (url.protocol === 'http:' || url.protocol === 'https:') &&
        LOCAL_HOSTS.has(url.hostname) &&
        url.origin === origin
      );
    } catch {
      return false;
    }
  };
}
