import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export interface FaturaPageProps {
  enturmado: string;
  nrCgm?: string;
}

export function FaturaPage({ enturmado, nrCgm }: FaturaPageProps) {
  return <PlaceholderPage name="FaturaPage" inputs={{ enturmado, nrCgm }} />;
}
