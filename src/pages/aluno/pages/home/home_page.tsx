import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export interface HomePageProps {
  nrCgm: string;
  turma?: string;
}

export function HomePage({ nrCgm, turma }: HomePageProps) {
  return <PlaceholderPage name="HomePage" inputs={{ nrCgm, turma }} />;
}
