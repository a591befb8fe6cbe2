import { PlaceholderPage } from '../../../../../widgets/placeholder_page';

export function MateriaPage() {
  return <PlaceholderPage name="MateriaPage" />;
}
