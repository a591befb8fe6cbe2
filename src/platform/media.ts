import { Capacitor } from '@capacitor/core';
import { runImageJob } from './image_compression';

// Image and file picking. On phones the camera and file-picker plugins; in the browser a file input.

export interface PickedFile {
  blob: Blob;
  fileName: string;
  mimeType: string;
}

export interface ImagePickOptions {
  source: 'camera' | 'gallery';
  /** 0-100 */
  quality?: number;
  maxWidth?: number;
  /** Told once a picture is chosen, before it is prepared. */
  onPicked?: () => void;
}

/** The largest picture or file a page takes, for every upload and stored picture. */
export const MAX_PICK_BYTES = 15 * 1024 * 1024;

export const AVISO_IMAGEM_GRANDE = 'A imagem escolhida é grande demais (máximo de 15 MB).';
export const AVISO_ARQUIVO_GRANDE = 'O arquivo escolhido é grande demais (máximo de 15 MB).';
export const AVISO_NAO_IMAGEM = 'O arquivo escolhido não é uma imagem.';

/** Whether the bytes decode as a picture; the engine's own decoder. */
let decodes = async (blob: Blob): Promise<boolean> => {
  try {
    (await createImageBitmap(blob)).close();
    return true;
  } catch {
    return false;
  }
};

export function setImageDecoder(next: (blob: Blob) => Promise<boolean>): void {
  decodes = next;
}

/** Why a picked picture is refused (too big, checked before reading, or not a picture), or null. */
export async function pictureRefusal(file: PickedFile): Promise<string | null> {
  if (file.blob.size > MAX_PICK_BYTES) return AVISO_IMAGEM_GRANDE;
  return (await decodes(file.blob)) ? null : AVISO_NAO_IMAGEM;
}

/** Why a picked file is refused, or null. */
export function fileRefusal(file: PickedFile): string | null {
  return file.blob.size > MAX_PICK_BYTES ? AVISO_ARQUIVO_GRANDE : null;
}

export interface MediaPicker {
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
  pickFile(): Promise<PickedFile | null>;
}

function pickWithInput(accept: string, capture?: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.onchange = () => {
      const f = input.files?.[0];
      input.remove();
      resolve(f ? { blob: f, fileName: f.name, mimeType: f.type || 'application/octet-stream' } : null);
    };
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The browser's stand-in for the plugin's capture limits: at most `maxWidth` wide and
 * re-encoded at `quality`, under the picked file's own name. A picture the compressor cannot
 * read, or one over the size limit, is handed on as it was picked.
 */
async function applyLimits(picked: PickedFile, o: ImagePickOptions): Promise<PickedFile> {
  if (o.quality === undefined && o.maxWidth === undefined) return picked;
  // Too big to take: not read here, the page refuses it.
  if (picked.blob.size > MAX_PICK_BYTES) return picked;
  try {
    const { blob, fileName, mimeType } = picked;
    const out = await runImageJob({ kind: 'limits', file: blob, fileName, mimeType, maxWidth: o.maxWidth, quality: o.quality });
    if (!out) return picked;
    const type = out.type || mimeType;
    return { blob: new File([out], fileName, { type }), fileName, mimeType: type };
  } catch {
    return picked;
  }
}

const web: MediaPicker = {
  async pickImage(o) {
    const picked = await pickWithInput('image/*', o.source === 'camera' ? 'environment' : undefined);
    if (!picked) return null;
    o.onPicked?.();
    return applyLimits(picked, o);
  },
  pickFile: () => pickWithInput('*/*'),
};

const native: MediaPicker = {
  async pickImage(o) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: o.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: o.quality ?? 100,
        width: o.maxWidth,
      });
      if (!photo.webPath) return null;
      o.onPicked?.();
      const blob = await (await fetch(photo.webPath)).blob();
      const ext = photo.format || 'jpeg';
      return { blob, fileName: (photo.path ?? photo.webPath).split('/').pop() || `image.${ext}`, mimeType: `image/${ext}` };
    } catch {
      return null;
    }
  },
  async pickFile() {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    try {
      const res = await FilePicker.pickFiles({ limit: 1, readData: false });
      const f = res.files[0];
      if (!f) return null;
      const blob = f.blob ?? (await (await fetch(Capacitor.convertFileSrc(f.path ?? ''))).blob());
      return { blob, fileName: f.name, mimeType: f.mimeType };
    } catch {
      return null;
    }
  },
};

let picker: MediaPicker | undefined;

export function media(): MediaPicker {
  picker ??= Capacitor.isNativePlatform() ? native : web;
  return picker;
}

export function setMedia(next: MediaPicker): void {
  picker = next;
}
