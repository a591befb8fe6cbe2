import imageCompression from 'browser-image-compression';
import { coverScale, imageSize } from './image_size';

// The compressions themselves: run in the picture worker, or on the page where no worker can.

export type ImageJob =
  /** A JPEG scaled down (never up) to the smallest size that still covers minWidth × minHeight. */
  | { kind: 'cover'; file: Blob; minWidth: number; minHeight: number; quality: number }
  /** At most maxWidth wide, re-encoded at quality in the picked type (the capture limits). */
  | { kind: 'limits'; file: Blob; fileName: string; mimeType: string; maxWidth?: number; quality?: number };

function asFile(file: Blob, name: string, type: string): File {
  return file instanceof File ? file : new File([file], name, { type });
}

/** The job's bytes; null when the compressor gave none. Throws when the picture cannot be decoded. */
export async function runImageJob(job: ImageJob): Promise<Blob | null> {
  const { width, height } = await imageSize(job.file);
  const longer = Math.max(width, height);
  let out: Blob;
  if (job.kind === 'cover') {
    out = await imageCompression(asFile(job.file, 'image', job.file.type), {
      maxWidthOrHeight: Math.max(1, Math.round(longer * coverScale(width, height, job.minWidth, job.minHeight))),
      initialQuality: job.quality / 100,
      fileType: 'image/jpeg',
      alwaysKeepResolution: true,
      preserveExif: false,
      // Already off the page's thread, or the page's own fallback: never the library's CDN worker.
      useWebWorker: false,
    });
  } else {
    const scale = job.maxWidth !== undefined && width > job.maxWidth ? job.maxWidth / width : 1;
    out = await imageCompression(asFile(job.file, job.fileName, job.mimeType), {
      maxWidthOrHeight: Math.max(1, Math.round(longer * scale)),
      initialQuality: (job.quality ?? 100) / 100,
      alwaysKeepResolution: true,
      useWebWorker: false,
    });
  }
  return out && out.size > 0 ? out : null;
}
