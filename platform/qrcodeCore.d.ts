// The encoder of the qrcode package alone, without its file and canvas renderers.
declare module "qrcode/lib/core/qrcode" {
  import type { QRCode, QRCodeOptions } from "qrcode";

  export function create(text: string, options?: QRCodeOptions): QRCode;
}
