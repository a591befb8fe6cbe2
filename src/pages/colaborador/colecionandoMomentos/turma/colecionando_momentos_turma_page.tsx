import type { LoginModel } from '../../../../data/login/login_model';
import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export interface ColecionandoMomentosTurmaPageProps {
  /** Base64 of the thumbnail JPEG. */
  miniatura: string;
  /** Base64 of the full JPEG. */
  imagem: string;
  logins: LoginModel[];
}

const resumo = (base64: string) => `JPEG Base64, ${base64.length} caracteres`;

export function ColecionandoMomentosTurmaPage({ miniatura, imagem, logins }: ColecionandoMomentosTurmaPageProps) {
  return (
    <PlaceholderPage
      name="ColecionandoMomentosTurmaPage"
      inputs={{ miniatura: resumo(miniatura), imagem: resumo(imagem), logins: logins.map((l) => l.nM_USUARIO) }}
    >
      <img data-testid="miniatura" src={`data:image/jpeg;base64,${miniatura}`} alt="" style={{ maxWidth: '100%' }} />
      <img data-testid="imagem" src={`data:image/jpeg;base64,${imagem}`} alt="" style={{ maxWidth: '100%' }} />
    </PlaceholderPage>
  );
}
