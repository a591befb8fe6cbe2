import { IonHeader, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './atendimento.css';

/** The white bar of the help-desk pages: back chevron, "Atendimento" over a second line, an optional action. */
export function AtendimentoHeader(props: { subtitulo: ReactNode; onBack: () => void; acao?: ReactNode }) {
  return (
    <IonHeader className="ion-no-border">
      <div className="atd-bar">
        <div className="atd-bar-side">
          <button type="button" className="atd-icon-button" aria-label="Voltar" onClick={props.onBack}>
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
        </div>
        <div className="atd-bar-title">
          <h1>Atendimento</h1>
          <div className="atd-bar-sub">{props.subtitulo}</div>
        </div>
        <div className="atd-bar-side">{props.acao}</div>
      </div>
    </IonHeader>
  );
}

export interface Linha {
  rotulo: string;
  /** A row without an id cannot be tapped. */
  ativa: boolean;
  onTap: () => void;
}

/** The card of centred rows that lists departments or subjects. */
export function LinhasAtendimento({ linhas, testId }: { linhas: Linha[]; testId: string }) {
  return (
    <div className="atd-rows" data-testid={testId}>
      {linhas.map((l, i) => (
        <button type="button" key={i} className="atd-row" disabled={!l.ativa} onClick={l.onTap}>
          {l.rotulo}
        </button>
      ))}
    </div>
  );
}
