import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function AtendimentoBotoesPage() {
  return <PlaceholderPage name="AtendimentoBotoesPage" />;
}
