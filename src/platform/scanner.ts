import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../core/debug';

// The camera QR scanner. On phones ML Kit draws the camera behind the web view (the page turns
// transparent while it runs); in the browser the back camera plays in a <video> and zxing decodes
// its frames. Both hand every decoded text to the one listener of the open view.

export interface ScannerCallbacks {
  /** Whether camera access was granted. */
  onPermissionSet: (granted: boolean) => void;
  /** Each decoded code's text, until the view is released. */
  onCode: (text: string) => void;
  /** The camera could not start for a reason other than a refusal (none, or in use). */
  onCameraMissing?: () => void;
}

export interface ScannerController {
  readonly released: boolean;
  /** Stops the camera and the decoder; no code arrives after this. */
  release(): void;
}

/** Starts the camera; gives the function that stops it. Throws a NotAllowedError when refused. */
type CameraStart = (video: HTMLVideoElement | null, onText: (text: string) => void) => Promise<() => void>;

/** The class the page's CSS uses to turn the web view transparent over the native camera. */
export const NATIVE_SCAN_CLASS = 'barcode-scanner-active';

const webCamera: CameraStart = async (video, onText) => {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'environment' },
    audio: false,
  });
  const stopTracks = () => stream.getTracks().forEach((t) => t.stop());
  try {
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    // Every format, as the native scanner reads.
    const reader = new BrowserMultiFormatReader();
    const controls = await reader.decodeFromStream(stream, video ?? undefined, (result) => {
      if (result) onText(result.getText());
    });
    return () => {
      controls.stop();
      stopTracks();
    };
  } catch (e) {
    stopTracks();
    throw e;
  }
};

const nativeCamera: CameraStart = async (_video, onText) => {
  const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
  const perm = await BarcodeScanner.requestPermissions();
  if (perm.camera !== 'granted' && perm.camera !== 'limited') {
    throw new DOMException('camera access refused', 'NotAllowedError');
  }
  const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
    for (const b of event.barcodes) if (b.rawValue !== undefined) onText(b.rawValue);
  });
  document.documentElement.classList.add(NATIVE_SCAN_CLASS);
  await BarcodeScanner.startScan({ formats: [], lensFacing: LensFacing.Back });
  return () => {
    document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
    void handle.remove();
    void BarcodeScanner.stopScan();
  };
};

let cameraStart: CameraStart = Capacitor.isNativePlatform() ? nativeCamera : webCamera;

/** Tests swap the camera. */
export function setCameraStart(next: CameraStart): void {
  cameraStart = next;
}

const refused = (e: unknown) =>
  e instanceof Error && (e.name === 'NotAllowedError' || e.name === 'SecurityError');

class View implements ScannerController {
  released = false;
  /** Takes codes until released or refused camera access. */
  listening = true;
  private stop: (() => void) | null = null;

  constructor(private callbacks: ScannerCallbacks) {}

  async start(video: HTMLVideoElement | null): Promise<void> {
    // A view released at once (a remount) leaves a forced refusal to the view that stays.
    await Promise.resolve();
    if (this.released) return;
    if (refuseNext) {
      refuseNext = false;
      return this.permission(false);
    }
    try {
      const stop = await cameraStart(video, (text) => this.deliver(text));
      if (this.released) stop();
      else this.stop = stop;
      this.permission(true);
    } catch (e) {
      // A machine without a camera still opens the view (it only reads what tests hand it).
      if (refused(e)) this.permission(false);
      else {
        debugPrint('scanner: ' + (e instanceof Error ? e.name : 'error'));
        this.permission(true);
        if (!this.released) this.callbacks.onCameraMissing?.();
      }
    }
  }

  private permission(granted: boolean) {
    if (this.released) return;
    this.listening = granted;
    this.callbacks.onPermissionSet(granted);
  }

  deliver(text: string): boolean {
    if (this.released || !this.listening) return false;
    this.callbacks.onCode(text);
    return true;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listening = false;
    views.delete(this);
    this.stop?.();
    this.stop = null;
  }
}

const views = new Set<View>();
let refuseNext = false;

/** Opens a scanner view on the back camera; the preview plays in `video` in the browser. */
export function openScanner(video: HTMLVideoElement | null, callbacks: ScannerCallbacks): ScannerController {
  const view = new View(callbacks);
  views.add(view);
  void view.start(video);
  return view;
}

/** Demo and test builds: hands texts to the listening view as the camera would. */
export const testScanner = {
  /** True when a view took the text; false when none listens. */
  emit(text: string): boolean {
    const open = [...views].filter((v) => v.listening);
    const last = open[open.length - 1];
    return last ? last.deliver(text) : false;
  },
  /** false: the next view reports camera access refused. */
  permission(granted: boolean): void {
    refuseNext = !granted;
  },
};
