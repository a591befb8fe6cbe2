import { PlaceholderDialog } from '../../../../widgets/placeholder_dialog';

export function DocumentosModal({ onClose }: { onClose: () => void }) {
  return <PlaceholderDialog name="DocumentosModal" onClose={onClose} />;
}
