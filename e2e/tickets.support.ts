import type { Page } from 'playwright-core';

// What the page prints, recorded instead of the browser's dialog: the app's own page (which must
// never print) and each frame the app prints, with its text and its widths at that moment. And a
// receipt printer on a faked serial port, which keeps the bytes it is sent and can be unplugged.

export interface FramePrint {
  text: string;
  html: string;
  // The frame's width on the page and the widest the page inside it lays out.
  width: number;
  scrollWidth: number;
  scrollHeight: number;
}

export interface PrintRecord {
  pagePrints: number;
  frames: FramePrint[];
}

declare global {
  interface Window {
    __printed: PrintRecord;
    __serial: { paired: boolean; gone: boolean; written: number[] };
  }
}

export const PAIRED_KEY = 'e2e-fake-serial-paired';

export function installPrintRecorder() {
  if (window !== window.top) return;
  const record: PrintRecord = { pagePrints: 0, frames: [] };
  window.__printed = record;
  window.print = () => {
    record.pagePrints += 1;
  };
  const own = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    get(this: HTMLIFrameElement) {
      const inner = own?.get?.call(this) as (Window & { __recorded?: boolean }) | null;
      if (inner && !inner.__recorded) {
        inner.__recorded = true;
        inner.print = () => {
          const root = inner.document.documentElement;
          record.frames.push({
            text: inner.document.body.innerText,
            html: root.outerHTML,
            width: this.getBoundingClientRect().width,
            scrollWidth: Math.max(root.scrollWidth, inner.document.body.scrollWidth),
            scrollHeight: root.scrollHeight,
          });
        };
      }
      return inner;
    },
  });
}

export function installFakeSerialPort(pairedKey: string) {
  if (window !== window.top) return;
  const state = {
    paired: localStorage.getItem(pairedKey) === '1',
    gone: false,
    written: [] as number[],
  };
  window.__serial = state;
  const port = {
    writable: null as WritableStream<Uint8Array> | null,
    async open() {
      if (state.gone) throw new DOMException('The device has been lost.', 'NetworkError');
      port.writable = new WritableStream<Uint8Array>({
        write(chunk) {
          state.written.push(...chunk);
        },
      });
    },
    async close() {
      port.writable = null;
    },
    async forget() {
      state.paired = false;
      localStorage.removeItem(pairedKey);
    },
  };
  Object.defineProperty(navigator, 'serial', {
    configurable: true,
    value: {
      // Methods, not arrows: the test runner's transform names arrows with a helper the page
      // does not have.
      async getPorts() {
        return state.paired ? [port] : [];
      },
      async requestPort() {
        state.paired = true;
        localStorage.setItem(pairedKey, '1');
        return port;
      },
    },
  });
}

// A file's set-up, run once before its first test's first look (scripts added then reach every
// load after it), whichever test comes first.
export function once(setUp: () => Promise<void>): () => Promise<void> {
  let done: Promise<void> | undefined;
  return () => (done ??= setUp());
}

export const printed = (page: Page) => page.evaluate(() => window.__printed);

// Waits until the page has printed `count` frames in all, and gives them.
export async function framesPrinted(page: Page, count: number): Promise<FramePrint[]> {
  await page.waitForFunction((n) => window.__printed.frames.length >= n, count);
  return (await printed(page)).frames;
}

const MM = 96 / 25.4;
export const mmToPx = (mm: number) => mm * MM;
