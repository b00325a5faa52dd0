import { DEFAULT_LOGIN_LIMIT, type LoginLimit } from './auth/throttle';
import { DEFAULT_HOST, DEFAULT_PORT, type SandboxOptions } from './sandbox';

const MAX_EXTRA_ORDERS = 1_000_000;
const MAX_LOGIN_FAILURES = 100_000;
const MAX_LOGIN_WINDOW_MINUTES = 1440;
// Long enough not to be guessed; URL-safe, as it travels in the console's address.
const MIN_SECRET_LENGTH = 16;
const MAX_SECRET_LENGTH = 256;
const CONSOLE_SECRET = new RegExp(`^[A-Za-z0-9._~-]{${MIN_SECRET_LENGTH},${MAX_SECRET_LENGTH}}$`);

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

  const loginLimit = readLoginLimit(env.SANDBOX_LOGIN_LIMIT);

  const consoleSecret = env.SANDBOX_CONSOLE_SECRET || undefined;
  // Its length only: the message lands in a terminal, or in a CI log.
  if (consoleSecret !== undefined && !CONSOLE_SECRET.test(consoleSecret)) {
    throw new Error(
      `SANDBOX_CONSOLE_SECRET deve ter de ${MIN_SECRET_LENGTH} a ${MAX_SECRET_LENGTH} letras sem acento, ` +
        `algarismos ou "-", "_", ".", "~" (recebido um texto de ${consoleSecret.length} caracteres).`,
    );
  }

  return {
    host,
    port,
    extraOrders,
    allowedOrigins,
    ...(publicUrl ? { publicUrl } : {}),
    loginLimit,
    ...(consoleSecret ? { consoleSecret } : {}),
  };
}

/** "perEmail,perAddress" or "perEmail,perAddress,minutes"; the window defaults to 5 minutes. */
function readLoginLimit(text: string | undefined): LoginLimit {
  if (!text) return DEFAULT_LOGIN_LIMIT;
  const parts = text.split(',').map((part) => part.trim());
  const numbers = parts.map(Number);
  const [perEmail, perAddress, windowMinutes = DEFAULT_LOGIN_LIMIT.windowMinutes] = numbers;
  const valid =
    (parts.length === 2 || parts.length === 3) &&
    parts.every((part) => /^\d+$/.test(part)) &&
    [perEmail, perAddress].every((n) => n >= 1 && n <= MAX_LOGIN_FAILURES) &&
    windowMinutes >= 1 &&
    windowMinutes <= MAX_LOGIN_WINDOW_MINUTES;
  if (!valid) {
    throw new Error(
      `SANDBOX_LOGIN_LIMIT deve ser "falhas por e-mail,falhas por endereço[,minutos]", ` +
        `de 1 a ${MAX_LOGIN_FAILURES} falhas e 1 a ${MAX_LOGIN_WINDOW_MINUTES} minutos, ` +
        `como "10,30,5" (recebido "${text}").`,
    );
  }
  return { perEmail, perAddress, windowMinutes };
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}
