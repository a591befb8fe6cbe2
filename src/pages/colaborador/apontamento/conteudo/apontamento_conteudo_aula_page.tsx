/*
 * Shows the form for one lesson's content: slot ticks, content title, homework text and delivery
 * date. The state object loads the saved record or defaults on mount, and the form edits its
 * fields directly. The calendar entry's catraca flag decides how the form ends: when true, the
 * record is saved from here after a confirmation; otherwise nothing is sent and all values go on
 * to the pupils page. The top bar leads back to the calendar or on to lesson planning.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonTextarea } from '../../../../widgets/page_only_ionic';
import { calendarOutline, checkmark, chevronBack, documentAttachOutline } from 'ionicons/icons';
import { Suspense } from 'react';
import { shown } from '../../../../core/display';
import { Navigator } from '../../../../core/navigator';
import { showMessage, showModal } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { hideCurrentMessage } from '../../../../widgets/slide_confirm/confirm_bar';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import { ModalCalendarioPage } from '../../../lazy_dialogs';
import { _ApontamentoConteudoAulaPageState, APPS_AULAS_EDITAVEIS } from './apontamento_conteudo_aula_state';
import type { ConteudoArgs } from './conteudo_inicial';
import { _data, ApontamentoTopo, confirmaApontamento, MENSAGEM_FALHA } from '../apontamento_comum';
import './apontamento_conteudo.css';

export interface ApontamentoConteudoAulaPageProps extends ConteudoArgs {
  anoInicio: string;
  cdEscola: string;
  /** "2024-03-05 00:00:00" */
  dataAula: string;
  mesInicio: string;
}

export function ApontamentoConteudoAulaPage(props: ApontamentoConteudoAulaPageProps) {
  const st = usePageState(() => new _ApontamentoConteudoAulaPageState(props));
  const state = useNotifier(st.controller.state);
  // The ticks are the only form values watched through a notifier; the texts, date and plan codes
  // are plain fields of st, read at each render.
  const aulas = useNotifier(st.aulas);
  const e = props.calendario;

  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  const voltarAoCalendario = () => {
    // Clears a message still on display before leaving, so that it does not stay over the
    // calendar.
    hideCurrentMessage();
    void Navigator.push('ColaboradorApontamentoAgendaPage');
  };

  // The form values are read from st when the dialog is drawn, so it receives what has been typed
  // so far, not what was loaded. The dialog's code loads lazily, and nothing is shown until it
  // arrives.
  const _showModal = () =>
    void showModal(
      (close) => (
        <Suspense fallback={null}>
          <ModalCalendarioPage
            planejamento={props.planejamento ?? null}
            calendario={e}
            dataAula={props.dataAula}
            dsApontamento={st.dsApontamento}
            dsInterno={st.dsInterno}
            dsTarefa={st.dsTarefa}
            anoInicio={props.anoInicio}
            mesInicio={props.mesInicio}
            cdEscola={props.cdEscola}
            onClose={() => close()}
          />
        </Suspense>
      ),
      { cssClass: 'modal-calendario' },
    );

  // Runs once the confirmation is accepted. Success returns to the calendar; failure shows a
  // message and leaves the typed values in st for another try.
  const _post = async () => {
    const ok = await st.salvar();
    // Null means another save is still running. That call reports its own result and ends its own
    // loading state, so this one must touch neither.
    if (ok === null) return;
    if (ok) void Navigator.push('ColaboradorApontamentoAgendaPage');
    else showMessage(MENSAGEM_FALHA);
    // Counterpart of the loading(0) made in salvar, needed after success and failure alike.
    await st.controller.loading(1);
  };

  const _salvar = () => {
    // Keeps a second confirmation from opening during a save. salvar checks the same flag again,
    // since a confirmation opened earlier can still be accepted later.
    if (st.salvando) return;
    confirmaApontamento(30_000, () => void _post());
  };

  const _continuar = () => {
    // excedeAulas returns the limit itself when it is passed. With a maxAulas of 2 and a total of
    // 3 it gives 2, the message names that number and the page stays; with a total of 2 it gives
    // null and the form moves on. Without a maxAulas the limit is 15.
    const max = st.excedeAulas();
    if (max !== null) {
      showMessage('Atenção, operação não efetivada. Selecione no máximo ' + max + ' aulas.');
      return;
    }
    // Hands over the whole unsaved form. The ticks are copied so the next page gets its own array.
    // tpAula is 'N' when the state has semPlano set and 'E' otherwise, the same rule salvar uses.
    void Navigator.push('ApontamentoAlunosPage', {
      cdDisciplina: e.cD_DISCIPLINA,
      cdSubdisc: e.cD_SUBDISC,
      dsTurma: e.dS_TURMA,
      dataAula: props.dataAula,
      dataTarefa: st.dataTarefa,
      dsApontamento: st.dsApontamento,
      dsInterno: st.dsInterno,
      dsTarefa: st.dsTarefa,
      planejamento: st.planos ?? [],
      catraca: st.catraca,
      aulas: [...aulas],
      tpAula: st.semPlano ? 'N' : 'E',
      cdPlan1: st.cdPlan1,
      cdPlan2: st.cdPlan2,
      cdPlan3: st.cdPlan3,
      anoInicio: props.anoInicio,
      mesInicio: props.mesInicio,
      cdEscola: props.cdEscola,
      dataAulaDia: props.dataAula,
    });
  };

  // In this build the ticks come from the lesson and a tap changes none: the boxes say so.
  const editaveis = APPS_AULAS_EDITAVEIS.includes(st.global.appid);
  // The disabled flag follows the same list of app ids that _checkbox tests, so what the boxes
  // show and what a tap does agree.
  const _aulas = () => (
    <div className="conteudo-aulas" data-testid="aulas" role="group" aria-label="Aulas" tabIndex={0}>
      {aulas.map((tick, i) => (
        <button
          type="button"
          key={i}
          className="conteudo-aula"
          role="checkbox"
          aria-checked={tick}
          aria-label={'Aula ' + (i + 1)}
          disabled={!editaveis}
          aria-disabled={!editaveis}
          onClick={() => st._checkbox(i)}
        >
          <span className={'apontamento-caixa' + (tick ? ' marcada' : '')}>{tick ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}</span>
          <span>{'Aula ' + (i + 1)}</span>
        </button>
      ))}
    </div>
  );

  const _sucess = () => (
    <div className="conteudo-form">
      <p className="conteudo-rotulo">Selecione as aulas abaixo</p>
      <div className="conteudo-divider" />
      {_aulas()}
      <div className="conteudo-divider" />
      <p className="conteudo-rotulo">Digite abaixo o título do conteúdo de aula</p>
      <IonTextarea
        className="conteudo-campo"
        data-testid="conteudo"
        aria-label="Conteúdo de aula"
        placeholder="Digite aqui..."
        rows={4}
        autoGrow
        value={st.dsApontamento}
        onIonInput={(ev) => {
          // Writing to the plain field triggers no redraw; the text is picked up when the form is
          // saved or passed on. A null value becomes an empty string, not the word "null".
          st.dsApontamento = String(ev.detail.value ?? '');
        }}
      />
      <div className="conteudo-tarefa-linha">
        <p className="conteudo-rotulo">Descreva a tarefa abaixo</p>
        <span className="conteudo-data-tarefa" data-testid="data-tarefa">
          {st.dataTarefa}
        </span>
        <button type="button" className="apontamento-icone" aria-label="Data de entrega" onClick={_showModal}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </button>
      </div>
      <IonTextarea
        className="conteudo-campo"
        data-testid="tarefa"
        aria-label="Tarefa"
        placeholder="Digite aqui..."
        rows={4}
        autoGrow
        value={st.dsTarefa}
        onIonInput={(ev) => {
          st.dsTarefa = String(ev.detail.value ?? '');
        }}
      />
      <button
        type="button"
        className="apontamento-botao"
        onClick={st.catraca ? _salvar : _continuar}
      >
        {st.catraca ? 'Salvar' : 'Continuar'}
      </button>
    </div>
  );

  return (
    <>
      <ApontamentoTopo
        esquerda={{ icon: chevronBack, label: 'Voltar', onClick: voltarAoCalendario }}
        direita={{
          icon: documentAttachOutline,
          label: 'Planejamento de aula',
          // Only the entry, the lesson date and the delivery date go along; typed texts and
          // changed ticks are not passed.
          onClick: () =>
            void Navigator.push('ApontamentoPlanejamentoAulaPage', {
              calendario: e,
              dataAula: props.dataAula,
              dataTarefa: st.dataTarefa,
            }),
        }}
      >
        <span className="apontamento-topo-titulo">Apontamento / Conteúdo</span>
        <span>
          TURMA: <strong>{shown(e.dS_TURMA)}</strong>
        </span>
        <span className="apontamento-topo-data">{_data(props.dataAula)}</span>
      </ApontamentoTopo>
      <IonContent className="page-white">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          // A retry runs the whole load again, which on success sets the ticks, texts and plan
          // codes anew from the record read.
          error: () => <StateError onRetry={() => void st._initPage()} />,
          success: _sucess,
        })}
      </IonContent>
    </>
  );
}
