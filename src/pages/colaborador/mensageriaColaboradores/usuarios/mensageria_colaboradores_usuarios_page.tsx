import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export interface MensageriaColaboradoresUsuariosPageProps {
  perfil: number;
}

export function MensageriaColaboradoresUsuariosPage({ perfil }: MensageriaColaboradoresUsuariosPageProps) {
  return <PlaceholderPage name="MensageriaColaboradoresUsuariosPage" inputs={{ perfil }} />;
}
