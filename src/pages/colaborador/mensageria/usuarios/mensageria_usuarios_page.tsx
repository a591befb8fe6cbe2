import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export interface MensageriaUsuariosPageProps {
  /** The profile: 0 lists the staff member's own contacts. */
  perfil: number;
}

export function MensageriaUsuariosPage({ perfil }: MensageriaUsuariosPageProps) {
  return <PlaceholderPage name="MensageriaUsuariosPage" inputs={{ perfil }} />;
}
