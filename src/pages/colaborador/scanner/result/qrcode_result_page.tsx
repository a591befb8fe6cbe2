/*
 * Shows the person read from a badge and lets staff choose an entry or an exit. Mounting starts
 * the load in _QrcodeResultPageState, and the controller's state decides which view is drawn. The
 * two movement buttons send nothing themselves: they collect the inputs into local state, which
 * opens the confirmation dialog with those values.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Suspense, useState } from 'react';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import { FotoFade } from '../../../../widgets/foto_fade';
import { PageDialog } from '../../../../widgets/page_dialog';
import { staffViews } from '../../../../widgets/state_choice';
import { ConfirmaScanModal } from '../../../lazy_dialogs';
import { _QrcodeResultPageState, type ConfirmaScanInputs } from './qrcode_result_state';
import './qrcode_result.css';

export interface QrcodeResultPageProps {
  /** The decoded badge payload. */
  qrcode: Record<string, unknown>;
}

export function QrcodeResultPage({ qrcode }: QrcodeResultPageProps) {
  const st = usePageState(() => new _QrcodeResultPageState(qrcode));
  const state = useNotifier(st.controller.state);
  // Doubles as the open flag and the dialog's data: null means closed, and an object is spread
  // into the modal as its props.
  const [confirma, setConfirma] = useState<ConfirmaScanInputs | null>(null);
  // The load is started without being awaited. Leaving the page disposes the screen controller
  // that the load runs through.
  useMountEffect(() => {
    void st._start();
    return () => st.controller.screen.dispose();
  });

  // '1' stands for Entrada and '0' for Saída. The inputs are copied at the tap, so the dialog
  // keeps the values it was opened with.
  const _post = (tipoMovimento: string) => setConfirma(st._inputs(tipoMovimento));
  const _backButton = () => void Navigator.push('ColaboradorHomePage');

  // Reads plain fields of st, which do not trigger a redraw by themselves; the state notifier
  // above does. It is passed as a function so that the fields are read when the success view is
  // built, not before.
  const _sucess = () => (
    <div className="qr-result">
      <div className="qr-result-band" style={{ background: css(st.global.cor1) }} />
      <div className="qr-result-sheet">
        <div className="qr-result-foto">
          <FotoFade
            src={st._fotoUrl()}
            fallback={st.global.imageProfile}
            size={150}
            round
            testId="qr-result-foto"
          />
        </div>
        <div className="qr-result-nome">{st.nome}</div>
        <div className="qr-result-turma">{'turma: ' + st.turma + ' - RM: ' + st.rm}</div>
        <hr className="qr-result-line" />
        <div className="qr-result-resp-title">Responsável</div>
        <div className="qr-result-resp">{st.r01}</div>
        <button
          type="button"
          className="qr-result-btn"
          style={{ background: css(st.global.cor1) }}
          onClick={() => _post('1')}
        >
          Entrada
        </button>
        <button
          type="button"
          className="qr-result-btn"
          style={{ background: css(st.global.cor1) }}
          onClick={() => _post('0')}
        >
          Saída
        </button>
      </div>
      <button type="button" className="qr-result-back" aria-label="Voltar ao início" onClick={_backButton}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
    </div>
  );

  return (
    <>
      <IonContent className="qr-result-content">{chooseView(state, staffViews(_sucess, () => void st._start()))}</IonContent>
      {confirma && (
        <PageDialog label="Controle de portaria" onClose={() => setConfirma(null)}>
          <Suspense fallback={null}>
            <ConfirmaScanModal {...confirma} onClose={() => setConfirma(null)} />
          </Suspense>
        </PageDialog>
      )}
    </>
  );
}
