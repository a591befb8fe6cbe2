/*
 * Shows the camera picture, reads QR codes from it and opens the result page for an accepted
 * badge. ScanPage starts the page state and draws QrView in the success view; QrView opens the
 * scanner on its video element and stores the controller in the shared state object. Each decoded
 * text goes through st._onCode, which releases the camera before the payload is passed on. Camera
 * problems are kept in QrView's own state and shown over the picture.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../core/navigator';
import { showMessage } from '../../../core/overlays';
import { useMountEffect, usePageState } from '../../../core/page_state';
import { chooseView } from '../../../core/screen_state';
import { useNotifier } from '../../../core/value_notifier';
import { openScanner } from '../../../platform/scanner';
import { BackButton } from '../../../widgets/back_button';
import { staffViews } from '../../../widgets/state_choice';
import { _ScanPageState, cutOutSize } from './scan_state';
import './scanner.css';

/**
 * Keeps the window's inner size in React state, so a rotation or resize redraws the component and
 * the cut-out is measured again.
 */
function useScreenSize(): [number, number] {
  const [size, setSize] = useState<[number, number]>([window.innerWidth, window.innerHeight]);
  useEffect(() => {
    const onResize = () => setSize([window.innerWidth, window.innerHeight]);
    window.addEventListener('resize', onResize);
    // Removal needs the same function object that was added, which is why onResize is a named
    // constant.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** Said over the dark view when there is no camera picture to show, with the way back. */
function SemCamera({ recusada }: { recusada: boolean }) {
  return (
    <div className="scan-sem-camera" role="alert" data-testid="scan-sem-camera">
      <strong>{recusada ? 'no Permission' : 'Câmera indisponível'}</strong>
      <p>
        {recusada
          ? 'O acesso à câmera foi negado. Permita o uso da câmera nas configurações do aparelho para ler o QR Code.'
          : 'Não foi possível abrir a câmera deste aparelho para ler o QR Code.'}
      </p>
      <button type="button" className="scan-sem-camera-botao" onClick={() => void Navigator.pop()}>
        Retornar
      </button>
    </div>
  );
}

/** The camera picture with its cut-out; opens the scanner when shown and releases it when gone. */
function QrView({ st }: { st: _ScanPageState }) {
  const video = useRef<HTMLVideoElement>(null);
  const [w, h] = useScreenSize();
  // Both sides must reach 400 for the large square: 800 by 600 gives 300, while 390 by 844 gives
  // 150 because of the width.
  const lado = cutOutSize(w, h);
  // Starts as open, so no message is shown until one of the scanner callbacks reports a problem.
  const [camera, setCamera] = useState<'aberta' | 'recusada' | 'ausente'>('aberta');

  useEffect(() => {
    // Opened in an effect because the video element is in the ref only after the first render. The
    // controller is stored on st so that _onCode can check and release it.
    st.qrController = openScanner(video.current, {
      onPermissionSet: (granted) => {
        if (!st._onPermissionSet(granted)) {
          showMessage('no Permission', { duration: 4000 });
          setCamera('recusada');
        }
      },
      onCameraMissing: () => setCamera('ausente'),
      onCode: (text) => {
        // Null means that the text was not accepted or that the scanner is already released. The
        // release on the first accepted badge therefore keeps a further decode from opening the
        // result page twice.
        const payload = st._onCode(text);
        if (payload) void Navigator.push('QrcodeResultPage', { qrcode: payload });
      },
    });
    // Frees the camera when the view goes away without a scan. After an accepted badge this is a
    // second release of the same controller.
    return () => st._release();
  }, [st]);

  return (
    <div className="scan-view" data-testid="scan-view">
      <video ref={video} className="scan-video" muted playsInline autoPlay />
      <div className="scan-cutout" style={{ width: lado, height: lado }} data-testid="scan-cutout">
        {['tl', 'tr', 'bl', 'br'].map((c) => (
          <span key={c} className={'scan-corner scan-' + c} aria-hidden="true" />
        ))}
      </div>
      <div className="scan-hint">
        <div>Posicione o QR Code na área acima</div>
        <div>para realizar a leitura</div>
      </div>
      {camera === 'aberta' ? null : <SemCamera recusada={camera === 'recusada'} />}
    </div>
  );
}

export function ScanPage() {
  const st = usePageState(() => new _ScanPageState());
  const state = useNotifier(st.controller.state);
  useMountEffect(() => st._start());

  return (
    <>
      <IonHeader className="ion-no-border scan-header">
        <IonToolbar className="scan-toolbar">
          <BackButton />
          <IonTitle>Scanner</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="scan-content">
        {chooseView(
          state,
          staffViews(
            () => <QrView st={st} />,
            () => void st._start(),
          ),
        )}
      </IonContent>
    </>
  );
}
