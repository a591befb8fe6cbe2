import { IonButton } from '@ionic/react';

// The general set: loading shows nothing at all.
export function StateStart() {
  return <div className="state-start" />;
}

export function StateLoading() {
  return <div className="state-loading-blank" />;
}

export function StateError({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className="state-center">
      <IonButton onClick={onRetry}>Tentar novamente</IonButton>
    </div>
  );
}
