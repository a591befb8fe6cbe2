import { PlaceholderPage } from '../../../../widgets/placeholder_page';
import type { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';

export interface DiarioRespostasPageProps {
  aluno: CarometroAlunosModel;
  ano: string;
  /** The category section to scroll to; 0 when not reopened by the answer dialog. */
  index: number;
  nrCgm: string;
  turma: string;
  foto: string;
  mes: string;
  nome: string;
  nr: string;
  cdEscola?: string | null;
  turmaCdEscola?: string | null;
  turmaCod?: string | null;
}

export function DiarioRespostasPage(props: DiarioRespostasPageProps) {
  return <PlaceholderPage name="DiarioRespostasPage" inputs={{ ...props }} />;
}
