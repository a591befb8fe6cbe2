import { IonContent, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Calendario } from '../../../widgets/calendario/calendario';
import type { CalendarioVista } from '../../../widgets/calendario/calendario_estado';
import { CalendarioGrid } from '../../../widgets/calendario/calendario_grid';
import { COR_PONTO_COLABORADOR } from '../apontamento/calendario/colaborador_calendario_apontamento';
import './calendario_aulas.css';

/** The white top bar of the staff calendars: back at the left, the title centred, an optional icon at the right. */
export function CalendarioAulasTopo(props: { titulo: string; onVoltar: () => void; direita?: ReactNode }) {
  return (
    <div className="apontamento-topo">
      <button type="button" className="apontamento-voltar" aria-label="Voltar" onClick={props.onVoltar}>
        <IonIcon icon={chevronBack} />
      </button>
      <span className="apontamento-topo-titulo">{props.titulo}</span>
      {props.direita ?? <span className="apontamento-topo-vazio" />}
    </div>
  );
}

/** A staff calendar's body: the month grid in a white card, an optional strip, then the day's lessons. */
export function CalendarioAulas<T>(props: {
  vista: CalendarioVista<T>;
  onAnterior: () => void;
  onProximo: () => void;
  onTap: (cell: Calendario) => void;
  faixa?: ReactNode;
  item: (row: T, i: number) => ReactNode;
}) {
  const v = props.vista;
  return (
    <IonContent className="apontamento-fundo">
      <div className="apontamento-card">
        <CalendarioGrid
          cells={v.cells}
          mes={v.mes}
          titulo={v.titulo}
          selecionado={v.chave}
          onAnterior={props.onAnterior}
          onProximo={props.onProximo}
          onTap={props.onTap}
          corPonto={() => COR_PONTO_COLABORADOR}
        />
        <div className="calendario-divider" />
        {props.faixa}
        <div className="apontamento-lista" data-testid="aulas-do-dia">
          {v.doDia.map(props.item)}
        </div>
      </div>
    </IonContent>
  );
}

/** One lesson of the day list: a dark bar, "Turma:" with the class, the lesson's name under it. */
export function AulaItem(props: { turma: string; link: string; onClick: () => void }) {
  return (
    <button type="button" className="apontamento-aula" data-testid="aula-card" onClick={props.onClick}>
      <span className="apontamento-aula-barra" />
      <span className="apontamento-aula-textos">
        <strong>{'Turma:' + props.turma}</strong>
        <small>{props.link}</small>
      </span>
    </button>
  );
}
