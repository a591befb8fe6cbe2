/*
 * Draws a full-page badge from the three values it is given and closes by popping the navigator.
 * It loads nothing itself.
 */
import { IonContent } from '@ionic/react';
import { shown } from '../../../../core/display';
import { Navigator } from '../../../../core/navigator';
import { usePageState } from '../../../../core/page_state';
import { Global } from '../../../../global';
import { QrCode } from '../../../../widgets/qr_code';
import './qrcode_page.css';

/**
 * The values arrive ready from the caller. The name is passed through shown and then
 * primeiraLetraMaiuscula for display, while tipo is printed and qrcode encoded exactly as
 * received, so a change to the payload changes what a reader scans.
 */
export interface QrcodePageProps {
  nome: string;
  tipo: string;
  qrcode: string;
}

/** The badge read at the gate: the payload's QR code over the badge picture, the name and the role. */
export function QrcodePage({ nome, tipo, qrcode }: QrcodePageProps) {
  const g = usePageState(() => new Global());
  return (
    <IonContent className="qrcode-page">
      <div className="qrcode-col">
        <div className="qrcode-bloco">
          <div className="qrcode-quadro">
            <QrCode texto={qrcode} size={210} label="QR code do crachá" />
          </div>
          <p className="qrcode-nome">{g.primeiraLetraMaiuscula(shown(nome))}</p>
          <p className="qrcode-tipo">{tipo}</p>
        </div>
        <button type="button" className="qrcode-fechar" onClick={() => void Navigator.pop()}>
          Fechar
        </button>
      </div>
    </IonContent>
  );
}
