import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function ColaboradorHomePage() {
  return <PlaceholderPage name="ColaboradorHomePage" />;
}
