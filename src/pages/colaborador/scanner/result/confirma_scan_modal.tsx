/*
 * Asks the user to confirm a student's entry or exit and then records it. The inputs and the
 * screen state live in the state object: _start runs on mount, and _post sends the movement and
 * answers with an outcome. The page turns that outcome into either a move to the scan page or an
 * alert, while closing the dialog is left to the caller's onClose.
 */
import { IonIcon } from '@ionic/react';
import { alarmOutline } from 'ionicons/icons';
import { Navigator } from '../../../../core/navigator';
import { showAlert } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { DialogCloseButton } from '../../../aluno/modals/dialog_close';
import { staffViews } from '../../../../widgets/state_choice';
import { _ConfirmaScanModalState } from './confirma_scan_state';
import type { ConfirmaScanInputs } from './qrcode_result_state';
import './qrcode_result.css';

export const ERRO_PORTARIA =
  'Ocorreu um erro durante a operação.\nTente novamente e caso o erro persista, contate o suporte.';

export function ConfirmaScanModal(props: ConfirmaScanInputs & { onClose: () => void }) {
  const st = usePageState(() => new _ConfirmaScanModalState(props));
  const state = useNotifier(st.controller.state);
  useMountEffect(() => st._start());

  const _showMyDialog = () => void showAlert('Atenção', ERRO_PORTARIA, [{ text: 'Fechar' }]);

  // "recorded" opens the scan page and "failed" shows the alert. Any other outcome does nothing
  // here, so the dialog stays as it is. onClose is not called on either path.
  const _post = async () => {
    const outcome = await st._post();
    if (outcome === 'recorded') void Navigator.push('ScanPage');
    else if (outcome === 'failed') _showMyDialog();
  };

  // The text "1" reads as ENTRADA and any other value as SAÍDA, so an empty or unexpected
  // tipoMovimento is also shown as an exit.
  const _status = () => (
    <p className="confirma-pergunta">
      Você confirma a
      <span className="confirma-mov">{st.inputs.tipoMovimento === '1' ? " 'ENTRADA' " : " 'SAÍDA' "}</span>
      do aluno abaixo?
    </p>
  );

  const _aluno = () => (
    <div className="confirma-aluno">
      <div className="confirma-nome">{st.inputs.nome}</div>
      <div className="confirma-turma">
        Turma: <b>{st.inputs.turma}</b>
        {'     -     RM: '}
        <b>{st.inputs.rm}</b>
      </div>
    </div>
  );

  const _sucess = () => (
    <div className="confirma-scan">
      <DialogCloseButton onClick={props.onClose} />
      <div className="confirma-badge" aria-hidden="true">
        <IonIcon icon={alarmOutline} aria-hidden="true" />
      </div>
      <h2 className="confirma-title">Controle de portaria</h2>
      {_status()}
      <div className="confirma-dots" />
      {_aluno()}
      <hr className="confirma-divider" />
      <button type="button" className="confirma-btn" onClick={() => void _post()}>
        Confirma
      </button>
    </div>
  );

  // staffViews receives the success view and a callback that runs the same _start as the mount, so
  // starting over needs no separate path.
  return chooseView(
    state,
    staffViews(_sucess, () => st._start()),
  );
}
