// Reading QR codes from the camera's picture in the browser: the browser's own detector where it has one, else
// the ZXing decoder compiled to WebAssembly. The decoder and its wasm file load on first use, from the app's
// own origin (the library's default would fetch the file from a public CDN).
import { lazyModule } from "./lazy";
import { log } from "./log";

/** The decoder's wasm file, copied next to the app (see scripts/copy-qr-decoder.js). */
export const QR_WASM_PATH = "/zxing_reader.wasm";

/** Frames are scaled down to this width before decoding: enough for a code that fills a fifth of the view. */
const MAX_FRAME_WIDTH = 640;

export interface QrReader {
  /** Which decoder reads the frames. */
  kind: "native" | "wasm";
  /** The text of a QR code in the current frame, or undefined when there is none. */
  read: (video: HTMLVideoElement) => Promise<string | undefined>;
}

interface DetectedBarcode {
  rawValue?: string;
}

interface Detector {
  detect: (source: CanvasImageSource) => Promise<DetectedBarcode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats?: () => Promise<string[]>;
}

const zxingReader = lazyModule(() => import("zxing-wasm/reader"));

/** Where the decoder finds its files: the wasm file on the page's own origin, anything else as it asks. */
export const locateDecoderFile = (file: string, prefix: string, origin: string): string =>
  file.endsWith(".wasm") ? `${origin}${QR_WASM_PATH}` : `${prefix}${file}`;

const pageOrigin = (): string => globalThis.location?.origin ?? "";

const nativeDetector = async (): Promise<Detector | undefined> => {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (typeof Native !== "function") return undefined;
  try {
    const formats = (await Native.getSupportedFormats?.()) ?? [];
    return formats.includes("qr_code") ? new Native({ formats: ["qr_code"] }) : undefined;
  } catch (error) {
    log.info(
      "qr: the browser's detector is not usable",
      error instanceof Error ? error.message : String(error),
    );
    return undefined;
  }
};

const frameOf = (video: HTMLVideoElement, canvas: HTMLCanvasElement): ImageData | undefined => {
  const { videoWidth, videoHeight } = video;
  if (videoWidth === 0 || videoHeight === 0) return undefined;
  const scale = Math.min(1, MAX_FRAME_WIDTH / videoWidth);
  canvas.width = Math.round(videoWidth * scale);
  canvas.height = Math.round(videoHeight * scale);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
};

const wasmReader = async (): Promise<QrReader> => {
  const zxing = await zxingReader.load();
  const origin = pageOrigin();
  zxing.prepareZXingModule({
    overrides: { locateFile: (file: string, prefix: string) => locateDecoderFile(file, prefix, origin) },
  });
  const canvas = document.createElement("canvas");
  return {
    kind: "wasm",
    read: async (video) => {
      const frame = frameOf(video, canvas);
      if (!frame) return undefined;
      const results = await zxing.readBarcodes(frame, {
        formats: ["QRCode"],
        tryHarder: true,
        maxNumberOfSymbols: 1,
      });
      const found = results.find((result) => result.isValid && result.text !== "");
      return found?.text;
    },
  };
};

/** A reader for the browser at hand. */
export const createQrReader = async (): Promise<QrReader> => {
  const detector = await nativeDetector();
  if (detector) {
    return {
      kind: "native",
      read: async (video) => {
        const codes = await detector.detect(video);
        return codes.find((code) => typeof code.rawValue === "string" && code.rawValue !== "")?.rawValue;
      },
    };
  }
  log.info("qr: no detector in this browser; the wasm decoder reads the frames");
  return wasmReader();
};
