import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export interface QrcodePageProps {
  nome: string;
  tipo: string;
  qrcode: string;
}

export function QrcodePage({ nome, tipo, qrcode }: QrcodePageProps) {
  return <PlaceholderPage name="QrcodePage" inputs={{ nome, tipo, qrcode }} />;
}
