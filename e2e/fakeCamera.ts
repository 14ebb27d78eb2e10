// The browser suite's camera: Chromium plays a video file as its camera when told to. The file is made here, a
// still picture of a QR code in the YUV4MPEG2 form Chromium reads (4:2:0, a few identical frames, looped).
import { rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { tmpdir } from "node:os";

import { create } from "qrcode/lib/core/qrcode";

import { vehiclesFor } from "../server/fixtures/vehicles";

/** What the fake camera shows: the QR code on board the default edition's first vehicle. */
export const CAMERA_QR_TEXT = vehiclesFor("kelvora")[0]!.qr;

const WIDTH = 320;
const HEIGHT = 240;
const FRAMES = 5;
const DARK = 16;
const LIGHT = 235;

/** One frame's luma plane: the code centred on white, each module a square of whole pixels. */
export const qrLuma = (text: string, width = WIDTH, height = HEIGHT): Buffer => {
  const { modules } = create(text, { errorCorrectionLevel: "M" });
  const quiet = 4;
  const scale = Math.floor(Math.min(width, height) / (modules.size + 2 * quiet));
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, LIGHT);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const dark = modules.data[Math.floor(y / scale) * modules.size + Math.floor(x / scale)] === 1;
      if (dark) luma[(top + y) * width + left + x] = DARK;
    }
  }
  return luma;
};

/** Writes the video of `text` and returns its path. */
export const writeQrVideo = (text: string = CAMERA_QR_TEXT): string => {
  const file = path.join(tmpdir(), `e2e-camera-${process.pid}.y4m`);
  const luma = qrLuma(text);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, "ascii");
  const frame = Buffer.concat([Buffer.from("FRAME\n", "ascii"), luma, chroma]);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
};

/** The flags that make Chromium's camera play the file; a flow still has to be granted the camera. */
export const fakeCameraFlags = (file: string): string[] => [
  "--use-fake-device-for-media-stream",
  `--use-file-for-fake-video-capture=${file}`,
];

export interface FakeCamera {
  /** Flags for every browser of the run: empty when the video could not be written. */
  flags: string[];
  remove: () => void;
}

/**
 * The run's fake camera. A video that cannot be written leaves the browsers without it: the flows that scan a
 * code then fail on their own, the others run as ever.
 */
export const prepareFakeCamera = (write: () => string = writeQrVideo): FakeCamera => {
  try {
    const file = write();
    return { flags: fakeCameraFlags(file), remove: () => rmSync(file, { force: true }) };
  } catch (error) {
    console.warn(
      `the fake camera's video was not written (${error instanceof Error ? error.message : String(error)}); the browsers run without a camera`,
    );
    return { flags: [], remove: () => undefined };
  }
};
