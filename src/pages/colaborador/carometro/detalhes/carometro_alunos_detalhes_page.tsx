import { PlaceholderPage } from '../../../../widgets/placeholder_page';
import type { CarometroAlunosModel } from '../alunos/carometro_alunos_model';

export function CarometroAlunosDetalhesPage({ aluno }: { aluno: CarometroAlunosModel }) {
  return <PlaceholderPage name="CarometroAlunosDetalhesPage" inputs={{ aluno }} />;
}
