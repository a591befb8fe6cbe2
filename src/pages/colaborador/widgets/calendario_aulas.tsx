import { plainText, shown } from '../../../core/display';
import { IonContent, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Navigator } from '../../../core/navigator';
import { chooseView } from '../../../core/screen_state';
import { useNotifier, type ValueNotifier } from '../../../core/value_notifier';
import type { Calendario, EntradaCalendario } from '../../../widgets/calendario/calendario';
import type { CalendarioVista } from '../../../widgets/calendario/calendario_estado';
import { CalendarioGrid } from '../../../widgets/calendario/calendario_grid';
import { StateError, StateLoading, StateStart } from '../../aluno/widgets/state_views';
import { COR_PONTO_COLABORADOR } from '../apontamento/calendario/colaborador_calendario_apontamento';
import type { EstadoPaginaCalendario } from './calendario_aulas_state';
import './calendario_aulas.css';

export interface CalendarioAulasProps<T> {
  titulo: string;
  /** An icon at the right of the top bar. */
  direita?: ReactNode;
  vista: CalendarioVista<T>;
  onAnterior: () => void;
  onProximo: () => void;
  onTap: (cell: Calendario) => void;
  /** A strip between the grid and the day's lessons. */
  faixa?: ReactNode;
  item: (row: T, i: number) => ReactNode;
}

/**
 * A staff calendar: the white top bar (its back arrow pushes a new staff home), the month grid
 * in a white card, then the lessons of the selected day.
 */
export function CalendarioAulas<T>(props: CalendarioAulasProps<T>) {
  const v = props.vista;
  return (
    <>
      <div className="apontamento-topo">
        <button
          type="button"
          className="apontamento-voltar"
          aria-label="Voltar"
          onClick={() => void Navigator.push('ColaboradorHomePage')}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span className="apontamento-topo-titulo">{props.titulo}</span>
        {props.direita ?? <span className="apontamento-topo-vazio" />}
      </div>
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
    </>
  );
}

/** A staff calendar page over its state: the loading view while a month is built, else the calendar. */
export function PaginaCalendarioAulas<T extends EntradaCalendario>(props: {
  st: EstadoPaginaCalendario<T>;
  state: ValueNotifier<string>;
  titulo: string;
  direita?: ReactNode;
  faixa?: (v: CalendarioVista<T>) => ReactNode;
  item: (row: T, i: number) => ReactNode;
}) {
  const { st } = props;
  const state = useNotifier(props.state);
  const vista = useNotifier(st.vista);
  return (
    <>
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        error: () => <StateError onRetry={() => void st._initPage()} />,
        success: () => (
          <CalendarioAulas
            titulo={props.titulo}
            direita={props.direita}
            vista={vista}
            onAnterior={() => void st._titulo(-1)}
            onProximo={() => void st._titulo(1)}
            onTap={(cell) => st._diasDaSemana(cell.data)}
            faixa={props.faixa?.(vista)}
            item={props.item}
          />
        ),
      })}
    </>
  );
}

/** One lesson of the day list: a dark bar, "Turma:" with the class, the lesson's name under it. */
export function AulaItem(props: { turma: string; link: string; onClick: () => void }) {
  return (
    <button type="button" className="apontamento-aula" data-testid="aula-card" onClick={props.onClick}>
      <span className="apontamento-aula-barra" />
      <span className="apontamento-aula-textos">
        <strong>{'Turma:' + shown(props.turma)}</strong>
        <small>{plainText(props.link)}</small>
      </span>
    </button>
  );
}
