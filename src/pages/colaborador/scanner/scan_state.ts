import { formatISO } from 'date-fns';
import { debugPrint } from '../../../core/debug';
import type { ScannerController } from '../../../platform/scanner';
import { lerPayload } from './qrcode_model';
import { ScreenController, screenStates, type ScreenValue } from '../../../core/screen_controller';

export const ScanState = screenStates('ScanState');
export type ScanState = ScreenValue<'ScanState'>;

export class ScanController {
  readonly screen = new ScreenController(ScanState);
  readonly state = this.screen.state;

  loading(n: number): boolean {
    return this.screen.loading(n);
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
