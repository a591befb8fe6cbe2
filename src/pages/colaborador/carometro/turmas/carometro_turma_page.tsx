import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function CarometroTurmaPage() {
  return <PlaceholderPage name="CarometroTurmaPage" />;
}
