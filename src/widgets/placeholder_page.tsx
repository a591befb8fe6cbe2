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

// A field whose name says it holds a password is left out wherever it stands.
const SECRET_KEY = /senha|password/i;

/** An input as JSON without any password field, at any depth. */
function publicJson(value: unknown): string {
  return JSON.stringify(value, (key, v: unknown) => (SECRET_KEY.test(key) ? undefined : v)) ?? 'undefined';
}

/** Each non-secret input by name, as JSON. */
export function PlaceholderInputs({ inputs }: { inputs: Record<string, unknown> }) {
  return (
    <dl className="placeholder-inputs">
      {Object.entries(inputs)
        .filter(([k]) => !SECRET_KEY.test(k))
        .map(([k, v]) => (
          <div key={k}>
            <dt>{k}</dt>
            <dd data-testid={`input-${k}`}>{v === undefined ? '(ausente)' : publicJson(v)}</dd>
          </div>
        ))}
    </dl>
  );
}
