import type { ReactNode } from 'react';
import { chooseView } from '../../../core/screen_state';
import { IonButton, IonSpinner } from '@ionic/react';
import { ERRO_CARREGAR } from '../../../widgets/plain_views';

// The student-side set: loading shows a spinner over "carregando...".
export function StateStart() {
  return <div className="state-start" />;
}

export function StateLoading() {
  return (
    <div className="state-center" role="status">
      <IonSpinner name="circular" color="primary" aria-hidden="true" />
      <div className="state-loading-text">carregando...</div>
    </div>
  );
}

export { ERRO_CARREGAR };

/** A failed read: what failed (the screen's own text, or the shared one) and a way to try again. */
export function StateError({ onRetry, message = ERRO_CARREGAR }: { onRetry?: () => void; message?: string }) {
  return (
    <div className="state-center state-error" role="alert">
      <p className="state-error-text">{message}</p>
      <IonButton onClick={onRetry}>Tentar novamente</IonButton>
    </div>
  );
}

/**
 * The one view of a screen state from the student set; the page gives its success view, and a
 * page whose only way out is its own footer gives that footer to stay under the error view too.
 */
export function StudentStateView({
  value,
  onRetry,
  success,
  footer,
}: {
  value: string;
  onRetry: () => void;
  success: () => ReactNode;
  footer?: ReactNode;
}) {
  const erro = <StateError onRetry={onRetry} />;
  return (
    <>
      {chooseView(value, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        error: () =>
          footer ? (
            <div className="state-error-footer">
              {erro}
              {footer}
            </div>
          ) : (
            erro
          ),
        success,
      })}
    </>
  );
}
