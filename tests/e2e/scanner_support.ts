import QRCode from 'qrcode';
import { expect, type Page } from '@playwright/test';
import { decodeQr } from './qr';
import { signIn, staffTile, testHooks, topPage } from './support';

/** A student or guardian badge as the student home writes it. */
export function alunoBadge(over: Record<string, string> = {}): string {
  return JSON.stringify({
    app: 'true', tipo: 'ALUNO', cliente: '144', escola: '1', aluno: '7001', responsavel: '5001',
    nome: 'PEDRO HENRIQUE SOUZA', rm: '30101', turma: '5º ANO A', r01: 'MARIA APARECIDA SOUZA', ...over,
  });
}

/** Hands a text to the open scanner view as a camera decode would; false when none listens. */
export async function emit(page: Page, text: string): Promise<boolean> {
  await testHooks(page);
  return page.evaluate((t) => (window as unknown as { __app: { scanner: { emit: (x: string) => boolean } } }).__app.scanner.emit(t), text);
}

export const scannerTile = (page: Page) => staffTile(page, 'Scanner');

export async function staffScanner(page: Page) {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await scannerTile(page).click();
  await expect(topPage(page).getByText('Posicione o QR Code na área acima')).toBeVisible();
}

/** Reads back the QR code an element draws (an <svg>), the first one the selector finds. */
export function decodeQrOf(page: Page, selector: string): Promise<string> {
  return decodeQr(page.locator(selector).first());
}

/** A camera video (YUV4MPEG2, grey) showing the QR code of a text in the middle. */
export function qrVideo(text: string, width = 640, height = 480, frames = 10): Buffer {
  const m = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const scale = Math.floor((Math.min(width, height) - 80) / (m.size + 8));
  const side = (m.size + 8) * scale;
  const x0 = Math.floor((width - side) / 2);
  const y0 = Math.floor((height - side) / 2);
  const y = Buffer.alloc(width * height, 90);
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      const r = Math.floor(py / scale) - 4;
      const c = Math.floor(px / scale) - 4;
      const dark = r >= 0 && c >= 0 && r < m.size && c < m.size && m.get(r, c) === 1;
      y[(y0 + py) * width + x0 + px] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < frames; f++) parts.push(Buffer.from('FRAME\n'), y, chroma);
  return Buffer.concat(parts);
}
