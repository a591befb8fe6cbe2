/*
 * Sends one gate movement for a scanned badge and guards it against repeated taps. _post picks the
 * person from the inputs, passes the request to a QrcodeResultController and turns its boolean
 * into an outcome. Two flags carry the state between calls: one covers the request in flight, the
 * other a movement already recorded.
 */
import { QrcodeResultController, type ConfirmaScanInputs } from './qrcode_result_state';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ConfirmaScanModalState = screenStates('ConfirmaScanModalState');
export type ConfirmaScanModalState = ScreenValue<'ConfirmaScanModalState'>;

export class ConfirmaScanModalController {
  readonly screen = new ScreenController(ConfirmaScanModalState);
  readonly state = this.screen.state;

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}

/** The recorded person: the guardian only for a payload of kind "R". */
export function _pessoa(inputs: Pick<ConfirmaScanInputs, 'tipo' | 'aluno' | 'responsavel'>): string {
  return inputs.tipo === 'R' ? inputs.responsavel : inputs.aluno;
}

export type PostOutcome = 'recorded' | 'failed' | 'busy';

export class _ConfirmaScanModalState {
  controller = new ConfirmaScanModalController();
  qrcodeResultController = new QrcodeResultController();
  /** One confirmation records one movement: taps while it is in flight, or once it is recorded, are ignored. */
  enviando = false;
  registrado = false;

  constructor(readonly inputs: ConfirmaScanInputs) {}

  _start(): void {
    this.controller.loading(0);
    this.controller.loading(1);
  }

  async _post(): Promise<PostOutcome> {
    if (this.enviando || this.registrado) return 'busy';
    // Set before the first await, so a second tap during the request gets 'busy' and sends
    // nothing.
    this.enviando = true;
    try {
      const i = this.inputs;
      // The third argument is the signed-in person's cdPessoa, which ends up as PORTEIRO in the
      // request. A false result leaves registrado false, so a later call can try again.
      this.registrado = await this.qrcodeResultController.post(
        _pessoa(i),
        i.escola,
        i.cdPessoa,
        i.tipoMovimento,
      );
      return this.registrado ? 'recorded' : 'failed';
    } finally {
      this.enviando = false;
    }
  }
}
