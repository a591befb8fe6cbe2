import { Suspense, type ComponentType } from 'react';
import { showModal, type ModalOptions } from '../core/overlays';

/** Shows a dialog whose code loads on demand; it closes through its onClose. */
export function showLazyModal<P extends object>(
  Dialog: ComponentType<P & { onClose: () => void }>,
  props: P,
  options: ModalOptions = {},
): Promise<unknown> {
  return showModal(
    (close) => (
      <Suspense fallback={null}>
        <Dialog {...props} onClose={() => close()} />
      </Suspense>
    ),
    options,
  );
}
