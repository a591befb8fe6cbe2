import zxing from '@zxing/library';
import type { Locator } from '@playwright/test';

// The library ships CommonJS to Node: its names come through the default import.
const { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

/**
 * Draws the QR image (an SVG on a transparent ground) on white and decodes it. The reader misses
 * some codes at some scales, so a few sizes are tried; any one reading is the code's content.
 */
export async function decodeQr(qr: Locator): Promise<string> {
  const sizes = [300, 370, 450, 560];
  const images = await qr.evaluate(async (svg, list) => {
    const xml = new XMLSerializer().serializeToString(svg);
    const img = new Image();
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(xml);
    await img.decode();
    return list.map((size) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size, size);
      ctx.drawImage(img, 0, 0, size, size);
      const data = ctx.getImageData(0, 0, size, size).data;
      const luma: number[] = [];
      for (let i = 0; i < data.length; i += 4) luma.push(data[i]);
      return { size, luma };
    });
  }, sizes);
  const hints = new Map([[DecodeHintType.TRY_HARDER, true]]);
  let last: unknown;
  for (const { size, luma } of images) {
    try {
      const source = new RGBLuminanceSource(Uint8ClampedArray.from(luma), size, size);
      return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
    } catch (e) {
      last = e;
    }
  }
  throw last;
}
