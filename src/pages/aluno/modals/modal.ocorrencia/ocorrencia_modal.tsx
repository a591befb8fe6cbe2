import { PlaceholderDialog } from '../../../../widgets/placeholder_dialog';
import type { LoadFeedResponsavel } from '../../data/load/load_model';

export function OcorrenciaModal({ item, onClose }: { item: LoadFeedResponsavel; onClose: () => void }) {
  return <PlaceholderDialog name="OcorrenciaModal" inputs={{ item }} onClose={onClose} />;
}
