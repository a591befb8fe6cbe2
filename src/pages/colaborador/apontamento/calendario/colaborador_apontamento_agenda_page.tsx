import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function ColaboradorApontamentoAgendaPage() {
  return <PlaceholderPage name="ColaboradorApontamentoAgendaPage" />;
}
