import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from './back_button';

/** A page that is not built yet: names itself and shows the inputs it was given. */
export function PlaceholderPage({
  name,
  inputs = {},
  children,
}: {
  name: string;
  inputs?: Record<string, unknown>;
  children?: ReactNode;
}) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton />
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 data-testid="placeholder-name">{name}</h2>
        <PlaceholderInputs inputs={inputs} />
        {children}
      </IonContent>
    </>
  );
}

/** Each input by name, as JSON. */
export function PlaceholderInputs({ inputs }: { inputs: Record<string, unknown> }) {
  return (
    <dl className="placeholder-inputs">
      {Object.entries(inputs).map(([k, v]) => (
        <div key={k}>
          <dt>{k}</dt>
          <dd data-testid={`input-${k}`}>{v === undefined ? '(ausente)' : JSON.stringify(v)}</dd>
        </div>
      ))}
    </dl>
  );
}
