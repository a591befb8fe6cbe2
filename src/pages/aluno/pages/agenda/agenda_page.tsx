import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function AgendaPage({ turma }: { turma: string }) {
  return <PlaceholderPage name="AgendaPage" inputs={{ turma }} />;
}
