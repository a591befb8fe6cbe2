import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function ScanPage() {
  return <PlaceholderPage name="ScanPage" />;
}
