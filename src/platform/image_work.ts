import imageCompression from 'browser-image-compression';
import { coverScale, imageSize } from './image_size';

// The compressions themselves: run in the picture worker, or on the page where no worker can.
// Both run the library's own steps in its order; the page pauses between the heavy ones.

export type ImageJob =
  /** A JPEG scaled down (never up) to the smallest size that still covers minWidth × minHeight. */
  | { kind: 'cover'; file: Blob; minWidth: number; minHeight: number; quality: number }
  /** At most maxWidth wide, re-encoded at quality in the picked type (the capture limits). */
  | { kind: 'limits'; file: Blob; fileName: string; mimeType: string; maxWidth?: number; quality?: number };

/** Hands the thread back before the next heavy step; the worker needs none. */
export type Pause = () => Promise<void>;

const noPause: Pause = () => Promise.resolve();

type Canvas = HTMLCanvasElement | OffscreenCanvas;

// The library's helpers that its own run calls; not all are in its type definitions.
const steps = imageCompression as unknown as {
  drawFileInCanvas(file: File, o: { fileType?: string }): Promise<[unknown, Canvas]>;
  handleMaxWidthOrHeight(canvas: Canvas, o: { maxWidthOrHeight: number }): Canvas;
  getExifOrientation(file: File): Promise<number>;
  isAutoOrientationInBrowser(): Promise<boolean>;
  followExifOrientation(canvas: Canvas, orientation: number): Canvas;
  canvasToFile(canvas: Canvas, type: string, name: string, lastModified: number, quality: number): Promise<Blob>;
  cleanupCanvasMemory(canvas: Canvas): void;
};

/**
 * The canvas's bytes. A page's canvas encodes a JPEG with toBlob, which the browser may do off
 * the page's thread, where the library's toDataURL would hold it and then copy the bytes as text.
 */
async function encode(canvas: Canvas, type: string, file: File, quality: number): Promise<Blob> {
  if (type !== 'image/png' && type !== 'image/bmp' && 'toBlob' in canvas) {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
    if (blob) return Object.assign(blob, { name: file.name, lastModified: file.lastModified });
  }
  return steps.canvasToFile(canvas, type, file.name, file.lastModified, quality);
}

/** Re-encodes tried, at a lower quality each time, while the result is larger than the picked file. */
const MAX_TRIES = 10;

/**
 * The library's compression with its resolution kept and no size target: decode and draw,
 * scale down to maxWidthOrHeight, orient, encode; then lower the quality while the bytes
 * come out larger than the file's own. EXIF is never copied over.
 */
async function compressInSteps(
  file: File,
  o: { maxWidthOrHeight: number; initialQuality: number; fileType?: string },
  pause: Pause,
): Promise<Blob> {
  if (!/^image/.test(file.type)) throw new Error('The file given is not an image');
  const type = o.fileType || file.type;
  await pause();
  const [, drawn] = await steps.drawFileInCanvas(file, { fileType: o.fileType });
  await pause();
  const scaled = steps.handleMaxWidthOrHeight(drawn, { maxWidthOrHeight: o.maxWidthOrHeight });
  const orientation = await steps.getExifOrientation(file);
  let canvas = scaled;
  if (!(await steps.isAutoOrientationInBrowser())) {
    await pause();
    canvas = steps.followExifOrientation(scaled, orientation);
  }
  let quality = o.initialQuality || 1;
  await pause();
  let out = await encode(canvas, type, file, quality);
  // The resolution is kept, so a smaller file can only come from a lower quality.
  for (let tries = MAX_TRIES; tries > 0 && out.size > file.size; tries--) {
    quality *= type === 'image/png' ? 0.85 : 0.95;
    await pause();
    out = await encode(canvas, type, file, quality);
  }
  for (const c of new Set([drawn, scaled, canvas])) steps.cleanupCanvasMemory(c);
  return out;
}

function asFile(file: Blob, name: string, type: string): File {
  return file instanceof File ? file : new File([file], name, { type });
}

/** The job's bytes; null when the compressor gave none. Throws when the picture cannot be decoded. */
export async function runImageJob(job: ImageJob, pause: Pause = noPause): Promise<Blob | null> {
  const { width, height } = await imageSize(job.file);
  const longer = Math.max(width, height);
  let out: Blob;
  if (job.kind === 'cover') {
    const scale = coverScale(width, height, job.minWidth, job.minHeight);
    out = await compressInSteps(
      asFile(job.file, 'image', job.file.type),
      { maxWidthOrHeight: Math.max(1, Math.round(longer * scale)), initialQuality: job.quality / 100, fileType: 'image/jpeg' },
      pause,
    );
  } else {
    const scale = job.maxWidth !== undefined && width > job.maxWidth ? job.maxWidth / width : 1;
    out = await compressInSteps(
      asFile(job.file, job.fileName, job.mimeType),
      { maxWidthOrHeight: Math.max(1, Math.round(longer * scale)), initialQuality: (job.quality ?? 100) / 100 },
      pause,
    );
  }
  return out && out.size > 0 ? out : null;
}
