import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function DiarioPage({ data }: { data?: string }) {
  return <PlaceholderPage name="DiarioPage" inputs={{ data }} />;
}
