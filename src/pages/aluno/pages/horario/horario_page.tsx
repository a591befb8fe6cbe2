import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function HorarioPage({ turma }: { turma: string }) {
  return <PlaceholderPage name="HorarioPage" inputs={{ turma }} />;
}
