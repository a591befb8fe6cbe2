import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function AvisoPage({ modo }: { modo: string }) {
  return <PlaceholderPage name="AvisoPage" inputs={{ modo }} />;
}
