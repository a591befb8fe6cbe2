import { Capacitor } from '@capacitor/core';
import { limitWidth } from './image_compression';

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

/** The browser's picker gives the file as it is: quality and width limit are applied here. */
async function pickImageWeb(o: ImagePickOptions): Promise<PickedFile | null> {
  const picked = await pickWithInput('image/*', o.source === 'camera' ? 'environment' : undefined);
  if (!picked || (o.quality === undefined && o.maxWidth === undefined)) return picked;
  const out = await limitWidth(picked.blob, o.maxWidth ?? Number.POSITIVE_INFINITY, o.quality ?? 100);
  // A file that cannot be re-encoded goes on as picked; its reader decides what to make of it.
  if (!out) return picked;
  const base = picked.fileName.replace(/\.[^.]*$/, '') || 'image';
  return { blob: out, fileName: base + '.jpg', mimeType: 'image/jpeg' };
}

const web: MediaPicker = {
  pickImage: pickImageWeb,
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
