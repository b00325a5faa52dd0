import { DEFAULT_HOST, DEFAULT_PORT, type SandboxOptions } from './sandbox';

const MAX_EXTRA_ORDERS = 1_000_000;

/** The sandbox's settings from the environment; a bad value throws with what is wrong. */
export function readSettings(env: Record<string, string | undefined>): SandboxOptions {
  const host = env.SANDBOX_HOST || DEFAULT_HOST;

  const portText = env.SANDBOX_PORT || String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`SANDBOX_PORT deve ser um número de 0 a 65535 (recebido "${portText}").`);
  }

  const ordersText = env.SANDBOX_ORDERS || '0';
  const extraOrders = Number(ordersText);
  if (!/^\d+$/.test(ordersText) || extraOrders > MAX_EXTRA_ORDERS) {
    throw new Error(
      `SANDBOX_ORDERS deve ser um número de 0 a ${MAX_EXTRA_ORDERS} (recebido "${ordersText}").`,
    );
  }

  const allowedOrigins = (env.SANDBOX_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of allowedOrigins) {
    if (!isOrigin(origin)) {
      throw new Error(
        `SANDBOX_ALLOWED_ORIGINS: "${origin}" não é uma origem como http://192.168.0.10:8081.`,
      );
    }
  }

  const publicUrl = env.SANDBOX_PUBLIC_URL || undefined;
  if (publicUrl !== undefined && !isOrigin(publicUrl.replace(/\/+$/, ''))) {
    throw new Error(
      `SANDBOX_PUBLIC_URL deve ser um endereço http(s) sem caminho (recebido "${publicUrl}").`,
    );
  }

  return { host, port, extraOrders, allowedOrigins, ...(publicUrl ? { publicUrl } : {}) };
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}
