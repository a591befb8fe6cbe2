/*
 * Compares picture jobs run through work.runImageJob with a direct run of
 * browser-image-compression on the same file. beforeAll puts the fakes on globalThis and only then
 * imports the library and the work module. The fakes write their draws and encodes into the shared
 * log; traced() empties it, runs one job and returns the bytes as text, the type, the name and the
 * steps. Because the log is shared, runs have to follow one another and must not overlap.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pageTurn } from '../../src/platform/image_compression';
import type { ImageJob } from '../../src/platform/image_work';

// A small stand-in for the browser's picture engine, enough for the compression library's own
// steps: a "picture" is a file that says its size ("PIC 4000 3000"), canvases keep no pixels
// (except for the PNG encoder's read), and a JPEG's byte count grows with size and quality.
const log: string[] = [];

class FakeCanvas {
  private w = 0;
  private h = 0;
  constructor(w: number, h: number) {
    this.width = w;
    this.height = h;
  }
  get width() {
    return this.w;
  }
  set width(v: number) {
    // A real canvas cuts its size to whole pixels too, so a computed 344.9 counts as 344, in the
    // size as in the byte count.
    this.w = Math.trunc(v);
  }
  get height() {
    return this.h;
  }
  set height(v: number) {
    this.h = Math.trunc(v);
  }
  getContext() {
    return {
      fillStyle: '',
      fillRect: () => {},
      transform: () => {},
      drawImage: (_img: unknown, _x: number, _y: number, w: number, h: number) => log.push(`draw ${Math.trunc(w)}×${Math.trunc(h)}`),
      getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(200) }),
    };
  }
  async convertToBlob({ type, quality }: { type: string; quality: number }) {
    log.push(`encode ${type} ${quality.toFixed(3)}`);
    // The text starts with the size, so fakeDecode can read an encoded result again. The padding
    // sets the byte count: 460 × 345 at 0.70 gives round(111090 / 8) = 13886 bytes. A smaller
    // picture or a lower quality gives fewer, down to the length of the text.
    const text = `ENC ${this.w} ${this.h}`;
    return new Blob([text.padEnd(Math.max(text.length, Math.round((this.w * this.h * quality) / 8)))], { type });
  }
}

/** A page's canvas, for engines with no OffscreenCanvas. */
class FakePageCanvas extends FakeCanvas {
  toBlob(done: (b: Blob) => void, type: string, quality: number) {
    void this.convertToBlob({ type, quality }).then(done);
  }
  toDataURL(type: string, quality: number) {
    // Marks the detour through a data address, which toBlob does not take; the page-canvas test
    // looks for this entry.
    log.push('as text');
    const text = `ENC ${this.width} ${this.height}`;
    const bytes = text.padEnd(Math.max(text.length, Math.round((this.width * this.height * quality) / 8)));
    log.push(`encode ${type} ${quality.toFixed(3)}`);
    return `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
  }
}

class FakeReader {
  result: unknown = null;
  onload: ((ev: { target: FakeReader }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  readAsArrayBuffer(b: Blob) {
    void b.arrayBuffer().then((r) => this.done(r));
  }
  readAsDataURL(b: Blob) {
    void b.arrayBuffer().then((r) => this.done(`data:${b.type};base64,${Buffer.from(r).toString('base64')}`));
  }
  private done(r: unknown) {
    this.result = r;
    this.onload?.({ target: this });
  }
}

async function fakeDecode(b: Blob) {
  const bytes = new Uint8Array(await b.arrayBuffer());
  // The library's own orientation probe, a tiny JPEG: this engine turns pictures upright.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { width: 1, height: 2, close() {} };
  const m = /^(?:PIC|ENC) (\d+) (\d+)/.exec(new TextDecoder().decode(bytes.subarray(0, 32)));
  if (!m) throw new Error('The source image could not be decoded.');
  return { width: Number(m[1]), height: Number(m[2]), close() {} };
}

type Work = typeof import('../../src/platform/image_work');
type Lib = typeof import('browser-image-compression').default;
let work: Work;
let lib: Lib;

beforeAll(async () => {
  const g = globalThis as Record<string, unknown>;
  g.window = globalThis;
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'Chrome/130', platform: 'Linux' }, configurable: true });
  g.FileReader = FakeReader;
  g.OffscreenCanvas = FakeCanvas;
  g.createImageBitmap = fakeDecode;
  // Both read the globals above when they load.
  lib = (await import('browser-image-compression')).default;
  work = await import('../../src/platform/image_work');
  // The probe is run once up front and the library keeps its answer, so the probe's own steps stay
  // out of the traces that the tests compare.
  await (lib as unknown as { isAutoOrientationInBrowser(): Promise<boolean> }).isAutoOrientationInBrowser();
});

/**
 * The stated size and the byte count are independent, so a 4000 × 3000 photo can weigh just 5000
 * bytes and force the retries.
 */
const picture = (w: number, h: number, bytes: number, name = 'foto.jpg', type = 'image/jpeg') =>
  new File([`PIC ${w} ${h}`.padEnd(bytes)], name, { type });

/** What the library gave for each job before the steps were split (its own run, in one go). */
function libraryRun(job: ImageJob) {
  if (job.kind === 'cover') {
    // The larger of two scales covers both minimums: 460 / 4000 = 0.115 and 300 / 3000 = 0.1, so
    // the long side is 4000 × 0.115 = 460 and the short one 345. The 4000 and 3000 are fixed here,
    // so a cover case must use a picture of that size.
    return lib(job.file as File, {
      maxWidthOrHeight: Math.max(1, Math.round(Math.max(4000, 3000) * Math.max(job.minWidth / 4000, job.minHeight / 3000))),
      initialQuality: job.quality / 100,
      fileType: 'image/jpeg',
      alwaysKeepResolution: true,
      preserveExif: false,
      useWebWorker: false,
    });
  }
  return lib(job.file as File, { maxWidthOrHeight: job.maxWidth, initialQuality: (job.quality ?? 100) / 100, alwaysKeepResolution: true, useWebWorker: false });
}

async function traced(run: () => Promise<Blob | null>) {
  // Empties the array in place, since the fakes write to this same one; the steps are copied out
  // below because the next run empties it again.
  log.length = 0;
  const out = await run();
  return { out, steps: [...log], text: await out?.text(), type: out?.type, name: (out as File | null)?.name };
}

/** Runs with no OffscreenCanvas: the library then draws on the page's own canvases. */
async function onPageCanvases<T>(run: () => Promise<T>): Promise<T> {
  const g = globalThis as Record<string, unknown>;
  g.OffscreenCanvas = undefined;
  g.document = { createElement: () => new FakePageCanvas(0, 0) };
  try {
    return await run();
  } finally {
    // Put back even when the run fails, or the tests after it would draw on page canvases.
    g.OffscreenCanvas = FakeCanvas;
    delete g.document;
  }
}

/**
 * The order matters: the page-canvas test takes the first two and leaves the PNG out, and the
 * pause test takes the first.
 */
const cases: [string, ImageJob][] = [
  // 460 × 345 at 0.70 comes out larger than the 5 KB picked: the quality goes down, try after try.
  ['a cover rendition of a 12 MP photo', { kind: 'cover', file: picture(4000, 3000, 5000), minWidth: 460, minHeight: 300, quality: 70 }],
  ['the capture limits of a large photo', { kind: 'limits', file: picture(4000, 3000, 900_000), fileName: 'foto.jpg', mimeType: 'image/jpeg', maxWidth: 1440, quality: 70 }],
  ['a PNG kept as a PNG', { kind: 'limits', file: picture(40, 20, 60, 'print.png', 'image/png'), fileName: 'print.png', mimeType: 'image/png', maxWidth: 20 }],
];

describe('compression steps on the page', () => {
  it.each(cases)('%s: the same bytes, type and name as the library run in one go', async (_name, job) => {
    const before = await traced(() => libraryRun(job));
    const inWorker = await traced(() => work.runImageJob(job));
    const onPage = await traced(() => work.runImageJob(job, pageTurn));
    for (const run of [inWorker, onPage]) {
      expect(run.text).toBe(before.text);
      expect(run.type).toBe(before.type);
      expect(run.name).toBe(before.name);
      // The library redraws before each further try; the re-encodes are what count.
      expect(run.steps.filter((s) => s.startsWith('encode'))).toEqual(before.steps.filter((s) => s.startsWith('encode')));
    }
  });

  it.each(cases.slice(0, 2))('%s, on a page canvas: the same bytes, encoded without a text copy', async (_name, job) => {
    const before = await onPageCanvases(() => traced(() => libraryRun(job)));
    const onPage = await onPageCanvases(() => traced(() => work.runImageJob(job, pageTurn)));
    // Shows that the library's own run does go through text here; without that, the next check
    // would prove nothing.
    expect(before.steps).toContain('as text');
    expect(onPage.steps).not.toContain('as text');
    expect([onPage.text, onPage.type, onPage.name]).toEqual([before.text, before.type, before.name]);
    expect(onPage.steps.filter((s) => s.startsWith('encode'))).toEqual(before.steps.filter((s) => s.startsWith('encode')));
  });

  it('hands the thread back before each draw and each encode', async () => {
    const [, job] = cases[0];
    log.length = 0;
    const out = await work.runImageJob(job, async () => void log.push('pause'));
    expect(out?.type).toBe('image/jpeg');
    // The photo is drawn at full size first and then at 460 × 345; the fifth entry is the pause
    // before the first encode.
    expect(log.slice(0, 5)).toEqual(['pause', 'draw 4000×3000', 'pause', 'draw 460×345', 'pause']);
    // More than two encodes means the quality was lowered and tried again, so the check below
    // covers the retries as well.
    expect(log.filter((s) => s.startsWith('encode')).length).toBeGreaterThan(2);
    // Never two heavy steps in one slice.
    log.forEach((s, i) => s !== 'pause' && expect(log[i - 1]).toBe('pause'));
  });

  it('refuses what cannot be decoded, or is not a picture, as the library does', async () => {
    const broken = new File(['not a picture'], 'x.jpg', { type: 'image/jpeg' });
    await expect(work.runImageJob({ kind: 'cover', file: broken, minWidth: 1, minHeight: 1, quality: 70 }, () => Promise.resolve())).rejects.toThrow(
      'could not be decoded',
    );
    // The content would decode, as it states a size; the type text/plain alone makes it refused.
    const text = picture(40, 20, 60, 'nota.txt', 'text/plain');
    const job: ImageJob = { kind: 'limits', file: text, fileName: 'nota.txt', mimeType: 'text/plain', quality: 50 };
    await expect(libraryRun(job)).rejects.toThrow('not an image');
    await expect(work.runImageJob(job, () => Promise.resolve())).rejects.toThrow('not an image');
  });
});
