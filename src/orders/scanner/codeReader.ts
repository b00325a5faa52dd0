// The browser's code reader. Where the browser has no BarcodeDetector of its own (Chromium on
// Linux, Firefox), the camera library falls back to the barcode-detector polyfill, whose
// WebAssembly would come from a public CDN; it is served with the app instead (copied into
// public/ by scripts/copy-zxing-wasm.mjs) and loaded only when the scanner opens.
const WASM_PATH = '/zxing_reader.wasm';

let preparing: Promise<void> | null = null;

// The camera library reads "barcode-detector" itself; the same module is read here, so that
// the browser build holds it once, in a part of its own fetched when the scanner first reads.
// Read, it installs its detector unless the browser has one; only its own needs the module.
export function prepareCodeReader(): Promise<void> {
  preparing ??= import('barcode-detector')
    .then(({ BarcodeDetector, prepareZXingModule }) => {
      const installed = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
      if (installed !== BarcodeDetector) return undefined;
      return prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) =>
            file.endsWith('.wasm') ? WASM_PATH : prefix + file,
        },
        fireImmediately: true,
      });
    })
    .then(
      () => undefined,
      (error: unknown) => {
        // The next opening of the scanner tries again.
        preparing = null;
        throw error;
      },
    );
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
  return (globalThis as { BarcodeDetector: CodeDetectorClass }).BarcodeDetector;
}
