import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export interface GaleriaAlunosPageProps {
  turma: string;
  mes: string;
}

export function GaleriaAlunosPage({ turma, mes }: GaleriaAlunosPageProps) {
  return <PlaceholderPage name="GaleriaAlunosPage" inputs={{ turma, mes }} />;
}
