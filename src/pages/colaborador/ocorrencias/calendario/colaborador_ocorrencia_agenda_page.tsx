import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function ColaboradorOcorrenciaAgendaPage() {
  return <PlaceholderPage name="ColaboradorOcorrenciaAgendaPage" />;
}
