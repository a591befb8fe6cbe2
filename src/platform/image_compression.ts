// JPEG compression of picked photos, the same code on phones and in the browser (canvas based).

export interface ImageCompressor {
  /**
   * A JPEG of the picture scaled down (never up) to the smallest size that still covers
   * minWidth × minHeight, at quality 0-100, orientation applied and EXIF dropped.
   * Null when the compressor gives no bytes.
   */
  compress(file: Blob, minWidth: number, minHeight: number, quality: number): Promise<Blob | null>;
}

/** The scale factor (at most 1) that keeps the picture at least minWidth × minHeight. */
export function coverScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

/** The decoded picture's size in pixels; throws when it cannot be decoded. */
export async function imageSize(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/** JPEG at quality 0-100 whose longer side is at most maxSide, EXIF dropped. */
async function toJpeg(file: Blob, maxSide: number, quality: number): Promise<Blob | null> {
  const { default: imageCompression } = await import('browser-image-compression');
  const out = await imageCompression(file instanceof File ? file : new File([file], 'image', { type: file.type }), {
    maxWidthOrHeight: Math.max(1, maxSide),
    initialQuality: quality / 100,
    fileType: 'image/jpeg',
    alwaysKeepResolution: true,
    preserveExif: false,
    // The worker variant loads the library from a CDN: stay on the page's own code.
    useWebWorker: false,
  });
  return out && out.size > 0 ? out : null;
}

const canvasCompressor: ImageCompressor = {
  async compress(file, minWidth, minHeight, quality) {
    const { width, height } = await imageSize(file);
    const scale = coverScale(width, height, minWidth, minHeight);
    return toJpeg(file, Math.round(Math.max(width, height) * scale), quality);
  },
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
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
