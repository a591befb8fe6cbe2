import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function BannerPage() {
  return <PlaceholderPage name="BannerPage" />;
}
