import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function PerfilPage() {
  return <PlaceholderPage name="PerfilPage" />;
}
