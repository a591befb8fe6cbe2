import { IonIcon } from '@ionic/react';
import { calendarOutline, close as closeIcon } from 'ionicons/icons';
import { useEffect, useReducer, useRef } from 'react';
import { Navigator } from '../../../../core/navigator';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css, Global } from '../../../../global';
import { Calendario, chaveDia, MesExibido } from '../../../../widgets/calendario/calendario';
import { CalendarioGrid } from '../../../../widgets/calendario/calendario_grid';
import {
  COR_PONTO_COLABORADOR,
  type ColaboradorCalendarioApontamento,
} from '../../../colaborador/apontamento/calendario/colaborador_calendario_apontamento';
import { ColaboradorCalendarioApontamentoController } from '../../../colaborador/apontamento/calendario/colaborador_calendario_apontamento_controller';
import type { ApontamentoPlanejamento } from '../../../colaborador/apontamento/planejamento/apontamento_planejamento';
import { ApontamentoConteudoAulaPage } from '../../../lazy_pages';
import { StateError, StateLoading, StateStart } from '../../widgets/state_views';
import './modal_calendario.css';

export interface ModalCalendarioPageProps {
  planejamento?: ApontamentoPlanejamento[] | null;
  calendario: ColaboradorCalendarioApontamento;
  dataAula: string;
  dsApontamento: string;
  dsInterno: string;
  dsTarefa: string;
  anoInicio: string;
  mesInicio: string;
  cdEscola: string;
  onClose: () => void;
}

class _ModalFaturaPageState {
  controller = new ColaboradorCalendarioApontamentoController();
  global = new Global();
  mes = new MesExibido(new Date(), this.global);
  chave = chaveDia(new Date());
  lista: ColaboradorCalendarioApontamento[] = [];
  cdEscola = '';
  cdAnoInicio = '';
}

/**
 * Picks the task's delivery date. A tap opens a new lesson-content page over the dialog; the
 * dialog steps aside meanwhile and comes back when the teacher returns to the page beneath it.
 */
export function ModalCalendarioPage(props: ModalCalendarioPageProps) {
  const s = useRef<_ModalFaturaPageState>(null as unknown as _ModalFaturaPageState);
  s.current ??= new _ModalFaturaPageState();
  const st = s.current;
  const state = useNotifier(st.controller.state);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const stopWatching = useRef<() => void>(() => undefined);

  const _initPage = async () => {
    await st.controller.loading(0);
    st.chave = chaveDia(new Date());
    st.cdEscola = props.cdEscola;
    st.cdAnoInicio = props.anoInicio;
    st.lista = await st.controller.data(st.cdEscola, st.cdAnoInicio);
    st.mes.monta(st.lista);
    await st.controller.loading(1);
    redraw();
  };

  useEffect(() => {
    void _initPage();
    return () => stopWatching.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _titulo = async (delta: number) => {
    st.mes.muda(delta);
    redraw();
    st.lista = await st.controller.data(st.cdEscola, st.cdAnoInicio);
    st.mes.monta(st.lista);
    redraw();
  };

  /** Hides the dialog while pages pushed from it are on top; shows it again once they are gone. */
  const stepAside = async () => {
    const modal = root.current?.closest('ion-modal') as HTMLIonModalElement | null;
    const nav = document.querySelector('ion-nav');
    if (!modal || !nav) return;
    const depth = await Navigator.depth();
    modal.classList.add('modal-oculto');
    modal.focusTrap = false;
    const backdropDismiss = modal.backdropDismiss;
    modal.backdropDismiss = false;
    const onChange = () => {
      void Navigator.depth().then((now) => {
        if (now > depth) return;
        modal.classList.remove('modal-oculto');
        modal.focusTrap = true;
        modal.backdropDismiss = backdropDismiss;
        stopWatching.current();
      });
    };
    // The nav's change event does not bubble.
    nav.addEventListener('ionNavDidChange', onChange);
    stopWatching.current = () => nav.removeEventListener('ionNavDidChange', onChange);
  };

  const _diasDaSemana = async (cell: Calendario) => {
    const d = cell.data;
    const dataTarefa = `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
    await stepAside();
    void Navigator.push(
      <ApontamentoConteudoAulaPage
        planejamento={props.planejamento}
        calendario={props.calendario}
        dataAula={props.dataAula}
        dataTarefa={dataTarefa}
        dsApontamento={props.dsApontamento}
        dsInterno={props.dsInterno}
        dsTarefa={props.dsTarefa}
        anoInicio={props.anoInicio}
        mesInicio={props.mesInicio}
        cdEscola={props.cdEscola}
      />,
    );
  };

  const _sucess = () => (
    <>
      <div className="modal-calendario-tile" style={{ background: css(st.global.cor1) }}>
        <IonIcon icon={calendarOutline} />
      </div>
      <h2 className="modal-calendario-titulo">Calendário</h2>
      <p className="modal-calendario-sub">Selecione a data de entrega</p>
      <div className="calendario-divider" />
      <CalendarioGrid
        cells={st.mes.cells}
        mes={st.mes.mes}
        titulo={st.mes.titulo}
        selecionado={st.chave}
        onAnterior={() => void _titulo(-1)}
        onProximo={() => void _titulo(1)}
        onTap={(cell) => void _diasDaSemana(cell)}
        corPonto={() => COR_PONTO_COLABORADOR}
      />
      <div className="calendario-divider" />
    </>
  );

  return (
    <div className="modal-calendario-card" ref={root} role="dialog" aria-label="Calendário">
      <button type="button" className="modal-calendario-fechar" aria-label="Fechar" onClick={props.onClose}>
        <IonIcon icon={closeIcon} />
      </button>
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        error: () => <StateError onRetry={() => void _initPage()} />,
        success: _sucess,
      })}
    </div>
  );
}
