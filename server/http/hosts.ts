import type { IncomingMessage, RequestListener, Server } from 'node:http';
import type { Duplex } from 'node:stream';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

const MISDIRECTED = JSON.stringify({
  error: 'Endereço de acesso não reconhecido: use localhost, 127.0.0.1 ou o de SANDBOX_PUBLIC_URL.',
});

type UpgradeListener = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

/** The host name of a `Host` header ("[::1]:3333" → "[::1]"), or null when it is no plain one. */
function hostName(header: string | undefined): string | null {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(header ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** Whether a `Host` header names this sandbox: a loopback name or one of `names`. */
export function hostPolicy(names: readonly string[]): (header: string | undefined) => boolean {
  const known = new Set([...LOOPBACK_NAMES, ...names.map((name) => name.toLowerCase())]);
  return (header) => {
    const name = hostName(header);
    return name !== null && known.has(name);
  };
}

/** How a listening address appears in a `Host` header: IPv6 in brackets. */
export const asHostName = (address: string): string =>
  address.includes(':') ? `[${address}]` : address;

/**
 * Answers 421 to any request or WebSocket upgrade whose `Host` is not one of the sandbox's own
 * names, before Fastify or Socket.IO see it: a page that rebinds its own domain to this
 * machine still sends that domain. Installed last, so it stands in front of every listener.
 */
export function admitKnownHosts(server: Server, isKnown: (header: string | undefined) => boolean) {
  const onRequest = server.listeners('request') as RequestListener[];
  const onUpgrade = server.listeners('upgrade') as UpgradeListener[];
  server.removeAllListeners('request');
  server.removeAllListeners('upgrade');

  server.on('request', (request, response) => {
    if (isKnown(request.headers.host)) {
      for (const listener of onRequest) listener.call(server, request, response);
      return;
    }
    response.writeHead(421, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(MISDIRECTED),
    });
    response.end(MISDIRECTED);
  });
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (isKnown(request.headers.host)) {
      for (const listener of onUpgrade) listener.call(server, request, socket, head);
      return;
    }
    socket.end(
      'HTTP/1.1 421 Misdirected Request\r\n' +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(MISDIRECTED)}\r\n` +
        'Connection: close\r\n\r\n' +
        MISDIRECTED,
    );
  });
}
