import type { ReactNode } from 'react';
import { chooseView } from '../../../core/screen_state';
import { StateError, StateLoading, StateStart } from '../widgets/state_views';

/** A dialog whose body follows its screen state; the state views sit in a card of the dialog's own class. */
export function DialogoEstado(props: { state: string; className: string; onRetry?: () => void; success: () => ReactNode }) {
  const frame = (c: ReactNode) => <div className={props.className}>{c}</div>;
  return (
    <>
      {chooseView(props.state, {
        start: () => frame(<StateStart />),
        loading: () => frame(<StateLoading />),
        error: () => frame(<StateError onRetry={props.onRetry} />),
        success: props.success,
      })}
    </>
  );
}
