// The browser's code reader. Where the browser has no BarcodeDetector of its own (Chromium on
// Linux, Firefox), the camera library falls back to the barcode-detector polyfill, whose
// WebAssembly would come from a public CDN; it is served with the app instead (copied into
// public/ by scripts/copy-zxing-wasm.mjs) and loaded only when the scanner opens.
const WASM_PATH = '/zxing_reader.wasm';

let preparing: Promise<void> | null = null;

export function prepareCodeReader(): Promise<void> {
  if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'function') {
    return Promise.resolve();
  }
  if (!preparing) {
    preparing = import('barcode-detector/pure')
      .then(({ prepareZXingModule }) =>
        prepareZXingModule({
          overrides: {
            locateFile: (file: string, prefix: string) =>
              file.endsWith('.wasm') ? WASM_PATH : prefix + file,
          },
          fireImmediately: true,
        }),
      )
      .then(
        () => undefined,
        (error: unknown) => {
          // The next opening of the scanner tries again.
          preparing = null;
          throw error;
        },
      );
  }
  return preparing;
}

export interface DetectedCode {
  format: string;
  rawValue: string;
}

export interface CodeDetector {
  detect(image: ImageBitmap): Promise<DetectedCode[]>;
}

export type CodeDetectorClass = new (options: { formats: string[] }) => CodeDetector;

// The detector the camera library uses: the browser's own where it has one, otherwise the
// polyfill, over the same prepared module.
export async function loadCodeDetector(): Promise<CodeDetectorClass> {
  await prepareCodeReader();
  const own = (globalThis as { BarcodeDetector?: CodeDetectorClass }).BarcodeDetector;
  if (typeof own === 'function') return own;
  return (await import('barcode-detector/pure')).BarcodeDetector as CodeDetectorClass;
}
