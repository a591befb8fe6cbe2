import { formatISO } from 'date-fns';
import { debugPrint } from '../../../core/debug';
import { switchLoading } from '../../../core/loading_switch';
import { ValueNotifier } from '../../../core/value_notifier';
import type { ScannerController } from '../../../platform/scanner';
import { lerPayload } from './qrcode_model';

export enum ScanState {
  start = 'ScanState.start',
  loading = 'ScanState.loading',
  success = 'ScanState.success',
  error = 'ScanState.error',
}

export class ScanController {
  state = new ValueNotifier<ScanState>(ScanState.start);

  loading(n: number): boolean {
    return switchLoading(this.state, n, ScanState.loading, ScanState.success, ScanState.error);
  }
}

/** The cut-out's side: 300 when the screen is at least 400 both ways, else 150. */
export function cutOutSize(width: number, height: number): number {
  return width >= 400 && height >= 400 ? 300 : 150;
}

export class _ScanPageState {
  controller = new ScanController();
  qrController: ScannerController | null = null;

  _start(): void {
    this.controller.loading(0);
    this.controller.loading(1);
  }

  _onPermissionSet(granted: boolean, now: Date = new Date()): boolean {
    debugPrint(formatISO(now) + '_onPermissionSet ' + String(granted));
    return granted;
  }

  /**
   * One decoded code. An accepted badge releases the camera and gives the object to show;
   * anything else gives null and scanning goes on.
   */
  _onCode(text: string): Record<string, unknown> | null {
    if (this.qrController?.released) return null;
    const payload = lerPayload(text);
    if (!payload) return null;
    this.controller.state.value = ScanState.loading;
    this.qrController?.release();
    return payload;
  }

  _release(): void {
    this.qrController?.release();
  }
}
