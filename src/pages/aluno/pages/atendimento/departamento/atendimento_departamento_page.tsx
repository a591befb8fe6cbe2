import type { LoginModel } from '../../../../../data/login/login_model';
import { PlaceholderPage } from '../../../../../widgets/placeholder_page';

export function AtendimentoDepartamentoPage({ login }: { login: LoginModel }) {
  return <PlaceholderPage name="AtendimentoDepartamentoPage" inputs={{ login }} />;
}
