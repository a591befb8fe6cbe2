import { IonButton } from '@ionic/react';

// The general set: loading shows nothing at all.
export function StateStart() {
  return <div className="state-start" />;
}

export function StateLoading() {
  return <div className="state-loading-blank" />;
}

export const ERRO_CARREGAR = 'Não foi possível carregar.';

/** A failed read: what failed (the screen's own text, or the shared one) and a way to try again. */
export function StateError({ onRetry, message = ERRO_CARREGAR }: { onRetry?: () => void; message?: string }) {
  return (
    <div className="state-center state-error" role="alert">
      <p className="state-error-text">{message}</p>
      <IonButton onClick={onRetry}>Tentar novamente</IonButton>
    </div>
  );
}
