import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export interface DiarioAlunosPageProps {
  /** Class code. */
  cod: string;
  turma: string;
  cdEscola: string;
  ano: string;
  mes: string;
}

export function DiarioAlunosPage({ cod, turma, cdEscola, ano, mes }: DiarioAlunosPageProps) {
  return <PlaceholderPage name="DiarioAlunosPage" inputs={{ cod, turma, cdEscola, ano, mes }} />;
}
