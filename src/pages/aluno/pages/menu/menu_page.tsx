import type { LoginModel } from '../../../../data/login/login_model';
import { PlaceholderDialog } from '../../../../widgets/placeholder_dialog';
import type { LoadMenu } from '../../data/load/load_model';

export interface MenuPageProps {
  login: LoginModel;
  menu: LoadMenu[];
  turma: string;
  onClose: () => void;
}

/** The full menu, shown as a dialog over the home. */
export function MenuPage({ login, menu, turma, onClose }: MenuPageProps) {
  return <PlaceholderDialog name="MenuPage" inputs={{ login, menu, turma }} onClose={onClose} />;
}
