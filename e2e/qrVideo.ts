// Writes a video of one QR code in the YUV4MPEG2 format (.y4m) that Chromium's fake camera plays
// in a loop (--use-file-for-fake-video-capture): a dark code on a light page, centred. At 30 frames
// a second by default, as phones' cameras give: each frame the scanner waits for costs what it would there.
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

export interface QrVideoOptions {
  width?: number;
  height?: number;
  frames?: number;
  fps?: number;
}

export function writeQrVideo(
  file: string,
  text: string,
  { width = 640, height = 480, frames = 5, fps = 30 }: QrVideoOptions = {},
): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quietZone = 4;
  const cell = Math.floor((Math.min(width, height) * 0.9) / (modules.size + 2 * quietZone));
  const side = cell * (modules.size + 2 * quietZone);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  // Luma only: a grey page, the code's light square and its dark modules. Chroma stays neutral.
  const luma = Buffer.alloc(width * height, 200);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / cell) - quietZone;
      const col = Math.floor(x / cell) - quietZone;
      const inCode = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      luma[(top + y) * width + left + x] = inCode && modules.get(row, col) ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
