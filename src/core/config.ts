import Constants from 'expo-constants';

interface Extra {
  apiUrl?: string;
  userAgent?: string;
  catchUpSeconds?: number;
  waitingPollSeconds?: number;
  requestTimeoutSeconds?: number;
}

// app.config.ts validated these when the app was built; the fallbacks only serve tools that
// load the code without a build (tests).
const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

export const apiUrl: string = extra.apiUrl ?? 'http://127.0.0.1:3333/';
export const userAgent: string = extra.userAgent ?? 'PexoDadadiradadApp/1.0';
// The app's own address scheme on phones, as app.config.ts registers it.
const scheme = Constants.expoConfig?.scheme;
export const appScheme: string = (Array.isArray(scheme) ? scheme[0] : scheme) ?? 'pexodadadiradad';
// How often the orders are fetched again while the app is in front (CATCH_UP_SECONDS), and how
// often while an order waits to be accepted (WAITING_POLL_SECONDS), whichever is sooner.
export const catchUpIntervalMs: number = (extra.catchUpSeconds ?? 60) * 1000;
export const waitingPollMs: number = Math.min(
  (extra.waitingPollSeconds ?? 10) * 1000,
  catchUpIntervalMs,
);
// How long any request to the server may take before it fails (REQUEST_TIMEOUT_SECONDS).
export const requestTimeoutMs: number = (extra.requestTimeoutSeconds ?? 15) * 1000;
