/*
 * Draws a full-page badge: a QR code with the person's name and a subtitle under it, and a button
 * that goes back. The page loads nothing; the three texts arrive as props, and the payload goes to
 * the QrCode widget as given, without being checked or changed here.
 */
import { shown } from '../../../core/display';
import { IonContent } from '@ionic/react';
import { Navigator } from '../../../core/navigator';
import { usePageState } from '../../../core/page_state';
import { Global } from '../../../global';
import { QrCode } from '../../../widgets/qr_code';
import './qrcode_page.css';

export interface QrcodePageProps {
  nome: string;
  subtitulo: string;
  /** The badge payload shown as a QR code. */
  qrcode: string;
}

/**
 * Holds the Global instance for the page, which is needed here for primeiraLetraMaiuscula. The
 * name passes through shown first and is then capitalised, while the subtitle is drawn as it came.
 */
class _QrcodeState {
  global = new Global();
}

/** The staff member's badge for the gate scanner. */
export function QrcodePage({ nome, subtitulo, qrcode }: QrcodePageProps) {
  const st = usePageState(() => new _QrcodeState());
  return (
    <IonContent className="staff-qr-content">
      <div className="staff-qr">
        <div style={{ height: 100, flex: 'none' }} />
        <div className="staff-qr-flex" />
        <div className="staff-qr-frame">
          <QrCode texto={qrcode} size={200} label="QR code do crachá" />
        </div>
        <div style={{ height: 70, flex: 'none' }} />
        <div className="staff-qr-nome">{st.global.primeiraLetraMaiuscula(shown(nome))}</div>
        <div className="staff-qr-sub">{subtitulo}</div>
        <div className="staff-qr-flex" />
        <button type="button" className="staff-qr-fechar" onClick={() => void Navigator.pop()}>
          Fechar
        </button>
        <div style={{ height: 50, flex: 'none' }} />
      </div>
    </IonContent>
  );
}
