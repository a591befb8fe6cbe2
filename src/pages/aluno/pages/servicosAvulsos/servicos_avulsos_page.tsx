/*
 * Shows the shared placeholder widget under this page's name, without state or data.
 */
import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function ServicosAvulsosPage() {
  return <PlaceholderPage name="ServicosAvulsosPage" />;
}
