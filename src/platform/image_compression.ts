import type { ImageJob } from './image_work';
import type { ImageWorkerReply, ImageWorkerRequest } from './image_worker';

// JPEG compression of picked photos, the same code on phones and in the browser (canvas based).
// The work runs in a worker of our own so the page keeps drawing; where no worker can encode
// (no OffscreenCanvas), the page runs the same steps with a pause between the heavy ones.

export { coverScale, imageSize } from './image_size';
export type { ImageJob } from './image_work';

export interface ImageCompressor {
  /**
   * A JPEG of the picture scaled down (never up) to the smallest size that still covers
   * minWidth × minHeight, at quality 0-100, orientation applied and EXIF dropped.
   * Null when the compressor gives no bytes.
   */
  compress(file: Blob, minWidth: number, minHeight: number, quality: number): Promise<Blob | null>;
}

export interface WorkerLike {
  postMessage(message: ImageWorkerRequest): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent<ImageWorkerReply>) => void): void;
  addEventListener(type: 'error', listener: (ev: Event) => void): void;
  terminate(): void;
}

type Runner = (job: ImageJob) => Promise<Blob | null>;

/**
 * Hands the thread back to the page until it has drawn a frame (the spinner, the message bar)
 * and run what waits, then goes on. A hidden page draws no frames: a task is enough there.
 */
export function pageTurn(): Promise<void> {
  return new Promise((resolve) => {
    const task = () => {
      const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
      if (typeof s?.yield === 'function') s.yield().then(resolve, resolve);
      else setTimeout(resolve, 0);
    };
    const visible = typeof document === 'undefined' || document.visibilityState !== 'hidden';
    if (visible && typeof requestAnimationFrame === 'function') requestAnimationFrame(task);
    else task();
  });
}

/** The page's own run: the same steps as the worker's, each after the page has had its turn. */
export const onPage: Runner = async (job) => {
  const { runImageJob } = await import('./image_work');
  return runImageJob(job, pageTurn);
};

function canUseWorker(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && 'convertToBlob' in OffscreenCanvas.prototype;
}

function bundledWorker(): WorkerLike {
  return new Worker(new URL('./image_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Sends jobs to one worker, started on the first job. A worker that cannot start or breaks
 * hands its jobs under way, and every later one, to the page.
 */
export class ImageJobs {
  private worker: WorkerLike | null = null;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<number, { job: ImageJob; resolve: (b: Blob | null) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly start: (() => WorkerLike) | null,
    private readonly page: Runner = onPage,
  ) {}

  run(job: ImageJob): Promise<Blob | null> {
    const worker = this.ensureWorker();
    if (!worker) return this.page(job);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { job, resolve, reject });
      worker.postMessage({ id, job });
    });
  }

  private ensureWorker(): WorkerLike | null {
    if (this.broken || !this.start) return null;
    if (this.worker) return this.worker;
    try {
      const w = this.start();
      w.addEventListener('message', (ev: MessageEvent<ImageWorkerReply>) => this.reply(ev.data));
      w.addEventListener('error', () => this.fail(w));
      this.worker = w;
      return w;
    } catch {
      this.broken = true;
      return null;
    }
  }

  private reply(r: ImageWorkerReply): void {
    const call = this.waiting.get(r.id);
    if (!call) return;
    this.waiting.delete(r.id);
    if (r.ok) call.resolve(r.blob);
    else call.reject(new Error(r.message));
  }

  private fail(w: WorkerLike): void {
    this.broken = true;
    this.worker = null;
    w.terminate();
    const calls = [...this.waiting.values()];
    this.waiting.clear();
    for (const c of calls) this.page(c.job).then(c.resolve, c.reject);
  }
}

let jobs: ImageJobs | undefined;

/** Runs one compression off the page's thread where the browser allows it. */
export function runImageJob(job: ImageJob): Promise<Blob | null> {
  jobs ??= new ImageJobs(canUseWorker() ? bundledWorker : null);
  return jobs.run(job);
}

const canvasCompressor: ImageCompressor = {
  compress: (file, minWidth, minHeight, quality) => runImageJob({ kind: 'cover', file, minWidth, minHeight, quality }),
};

let compressor: ImageCompressor = canvasCompressor;

export function imageCompressor(): ImageCompressor {
  return compressor;
}

export function setImageCompressor(next: ImageCompressor): void {
  compressor = next;
}

/** Standard Base64 (with padding) of a blob's bytes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  if (blob.size === 0) return '';
  // The browser encodes off the page's thread; a large photo would otherwise hold it.
  if (typeof FileReader === 'function') {
    const url = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('read failed'));
      reader.readAsDataURL(blob);
    });
    return url.slice(url.indexOf(',') + 1);
  }
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
