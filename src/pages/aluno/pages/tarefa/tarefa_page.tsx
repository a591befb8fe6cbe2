import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function TarefaPage() {
  return <PlaceholderPage name="TarefaPage" />;
}
