/*
 * Draws the delivery-date calendar dialog and hands the chosen day to the lesson-content page. On
 * mount the page state loads the lessons, and its two notifiers, screen state and shown month,
 * drive the redraws. A tap on a day first hides the dialog through stepAside and then pushes the
 * next page with the props it was given plus the chosen date. The dialog stays mounted underneath,
 * so a listener on the navigation can bring it back.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, close as closeIcon } from 'ionicons/icons';
import { useRef } from 'react';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import type { Calendario } from '../../../../widgets/calendario/calendario';
import { CalendarioGrid } from '../../../../widgets/calendario/calendario_grid';
import {
  COR_PONTO_COLABORADOR,
  type ColaboradorCalendarioApontamento,
} from '../../../colaborador/apontamento/calendario/colaborador_calendario_apontamento';
import type { ApontamentoPlanejamento } from '../../../colaborador/apontamento/planejamento/apontamento_planejamento';
import { StateError, StateLoading, StateStart } from '../../widgets/state_views';
import { _ModalCalendarioPageState } from './modal_calendario_state';
import './modal_calendario.css';

export interface ModalCalendarioPageProps {
  /**
   * This and the other lesson fields are only passed on to the pushed page; the dialog itself
   * reads cdEscola and anoInicio for its lessons.
   */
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

/**
 * Picks the task's delivery date. A tap opens a new lesson-content page over the dialog; the
 * dialog steps aside meanwhile and comes back when the teacher returns to the page beneath it.
 */
export function ModalCalendarioPage(props: ModalCalendarioPageProps) {
  const st = usePageState(() => new _ModalCalendarioPageState(props.cdEscola, props.anoInicio));
  const state = useNotifier(st.controller.state);
  const mes = useNotifier(st.mes);
  // Set on the card so that stepAside can find the ion-modal around it.
  const root = useRef<HTMLDivElement>(null);
  // Starts as a function that does nothing, so the unmount cleanup can call it even if no day was
  // ever tapped.
  const stopWatching = useRef<() => void>(() => undefined);

  useMountEffect(() => {
    void st._initPage();
    // On unmount the listener must go too, or it would keep acting on a modal that is no longer
    // there.
    return () => {
      st.controller.dispose();
      stopWatching.current();
    };
  });

  /** Hides the dialog while pages pushed from it are on top; shows it again once they are gone. */
  const stepAside = async () => {
    const modal = root.current?.closest('ion-modal') as HTMLIonModalElement | null;
    const nav = document.querySelector('ion-nav');
    // Without a surrounding modal or a navigation element there is nothing to hide, and the caller
    // still pushes the page.
    if (!modal || !nav) return;
    // Must be measured before the push, since it is the mark for "back again". With depth 3, the
    // pushed page makes 4 and the dialog stays hidden; returning to 3 shows it and removes the
    // listener.
    const depth = await Navigator.depth();
    modal.classList.add('modal-oculto');
    // A hidden modal that still trapped focus would keep it away from the page on top.
    modal.focusTrap = false;
    // Remembers the current setting before it is switched off, so that the restore puts back the
    // same value instead of assuming true.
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
    // Keeps the removal in a ref because two places need it: the restore above and the unmount
    // cleanup.
    stopWatching.current = () => nav.removeEventListener('ionNavDidChange', onChange);
  };

  const _diasDaSemana = async (cell: Calendario) => {
    const d = cell.data;
    // getMonth counts from 0, hence the + 1. Nothing is padded, so 5 March 2024 becomes
    // "5/3/2024".
    const dataTarefa = `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
    // Has to finish before the push: it records the depth and adds the listener, and a push made
    // earlier would be counted in that depth.
    await stepAside();
    void Navigator.push('ApontamentoConteudoAulaPage', {
      planejamento: props.planejamento,
      calendario: props.calendario,
      dataAula: props.dataAula,
      dataTarefa,
      dsApontamento: props.dsApontamento,
      dsInterno: props.dsInterno,
      dsTarefa: props.dsTarefa,
      anoInicio: props.anoInicio,
      mesInicio: props.mesInicio,
      cdEscola: props.cdEscola,
    });
  };

  // Passed uncalled to chooseView as the success view. The month arrows call _titulo with -1 or 1,
  // which reads the marks again for the new month.
  const _sucess = () => (
    <>
      <div className="modal-calendario-tile" style={{ background: css(st.global.cor1) }}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </div>
      <h2 className="modal-calendario-titulo">Calendário</h2>
      <p className="modal-calendario-sub">Selecione a data de entrega</p>
      <div className="calendario-divider" />
      <CalendarioGrid
        cells={mes.cells}
        mes={mes.mes}
        titulo={mes.titulo}
        selecionado={st.chave}
        onAnterior={() => void st._titulo(-1)}
        onProximo={() => void st._titulo(1)}
        onTap={(cell) => void _diasDaSemana(cell)}
        corPonto={() => COR_PONTO_COLABORADOR}
      />
      <div className="calendario-divider" />
    </>
  );

  return (
    <div className="modal-calendario-card" ref={root} role="dialog" aria-label="Calendário">
      <button type="button" className="modal-calendario-fechar" aria-label="Fechar" onClick={props.onClose}>
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        // Retrying runs the same load as the mount does.
        error: () => <StateError onRetry={() => void st._initPage()} />,
        success: _sucess,
      })}
    </div>
  );
}
