import type { LoginModel } from '../../../../../data/login/login_model';
import { PlaceholderPage } from '../../../../../widgets/placeholder_page';

export interface GridPageProps {
  login: LoginModel;
  status: string;
}

export function GridPage({ login, status }: GridPageProps) {
  return <PlaceholderPage name="GridPage" inputs={{ login, status }} />;
}
