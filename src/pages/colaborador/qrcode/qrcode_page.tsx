import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface QrcodePageProps {
  nome: string;
  subtitulo: string;
  /** The badge payload shown as a QR code. */
  qrcode: string;
}

export function QrcodePage({ nome, subtitulo, qrcode }: QrcodePageProps) {
  return <PlaceholderPage name="QrcodePage" inputs={{ nome, subtitulo, qrcode }} />;
}
