import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export interface CarometroAlunosPageProps {
  turma: string;
  ano: string;
  mes: string;
}

export function CarometroAlunosPage({ turma, ano, mes }: CarometroAlunosPageProps) {
  return <PlaceholderPage name="CarometroAlunosPage" inputs={{ turma, ano, mes }} />;
}
