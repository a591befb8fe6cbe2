import { PlaceholderDialog } from '../../../../widgets/placeholder_dialog';
import type { LoadFeedResponsavel } from '../../data/load/load_model';

export function CatracaModal({ registro, onClose }: { registro: LoadFeedResponsavel; onClose: () => void }) {
  return <PlaceholderDialog name="CatracaModal" inputs={{ registro }} onClose={onClose} />;
}
