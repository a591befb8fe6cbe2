import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function DiarioTurmaPage() {
  return <PlaceholderPage name="DiarioTurmaPage" />;
}
