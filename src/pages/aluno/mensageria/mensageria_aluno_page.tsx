import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function MensageriaAlunoPage({ tipo }: { tipo: number }) {
  return <PlaceholderPage name="MensageriaAlunoPage" inputs={{ tipo }} />;
}
