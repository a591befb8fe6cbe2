import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function ColaboradorTarefaAgendaPage() {
  return <PlaceholderPage name="ColaboradorTarefaAgendaPage" />;
}
