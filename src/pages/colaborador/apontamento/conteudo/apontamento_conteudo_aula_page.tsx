import { IonContent, IonIcon, IonTextarea } from '@ionic/react';
import { calendarOutline, checkmark, chevronBack, documentAttachOutline } from 'ionicons/icons';
import { Suspense, useEffect, useReducer, useRef } from 'react';
import { Navigator } from '../../../../core/navigator';
import { showMessage, showModal } from '../../../../core/overlays';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { parseDataHora } from '../../../../widgets/calendario/calendario';
import { hideCurrentMessage } from '../../../../widgets/slide_confirm/confirm_bar';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import {
  ApontamentoAlunosPage,
  ApontamentoPlanejamentoAulaPage,
  ColaboradorApontamentoAgendaPage,
  ModalCalendarioPage,
} from '../../../lazy_pages';
import { ApontamentoConteudoAulaController } from './apontamento_conteudo_aula_controller';
import type { ApontamentoConteudoAulaGet } from './apontamento_conteudo_aula_get';
import { conteudoInicial, type ConteudoArgs } from './conteudo_inicial';
import { _data, ApontamentoTopo, confirmaApontamento, MENSAGEM_FALHA } from '../apontamento_comum';
import './apontamento_conteudo.css';

// Builds of these schools let the teacher change the lesson slots by hand.
const APPS_AULAS_EDITAVEIS = ['6', '12', '13', '19'];

export interface ApontamentoConteudoAulaPageProps extends ConteudoArgs {
  anoInicio: string;
  cdEscola: string;
  /** "2024-03-05 00:00:00" */
  dataAula: string;
  mesInicio: string;
}

class _ApontamentoConteudoAulaPageState {
  controller = new ApontamentoConteudoAulaController();
  global = new Global();
  aulas: boolean[] = Array<boolean>(15).fill(false);
  semPlano = false;
  salvos: ApontamentoConteudoAulaGet[] = [];
  planos: ConteudoArgs['planejamento'] = [];
  dsApontamento = '';
  dsInterno = '';
  dsTarefa = '';
  dataTarefa = '';
  dia = 0;
  mes = 0;
  ano = 0;
  catraca = false;
  dsTurma = '';
  cdDisciplina = '';
  cdSubdisc = '';
  cdPlan1 = '';
  cdPlan2 = '';
  cdPlan3 = '';
  maxAulas: number | null = null;
  /** One save at a time: further slides and taps are ignored while one runs. */
  salvando = false;
}

export function ApontamentoConteudoAulaPage(props: ApontamentoConteudoAulaPageProps) {
  const s = useRef<_ApontamentoConteudoAulaPageState>(null as unknown as _ApontamentoConteudoAulaPageState);
  s.current ??= new _ApontamentoConteudoAulaPageState();
  const st = s.current;
  const state = useNotifier(st.controller.state);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const e = props.calendario;

  const _initPage = async () => {
    await st.controller.loading(0);
    st.catraca = e.catraca === true;
    const d = parseDataHora(props.dataAula);
    st.dia = d ? d.getDate() : 0;
    st.mes = d ? d.getMonth() + 1 : 0;
    st.ano = d ? d.getFullYear() : 0;
    st.dsTurma = String(e.dS_TURMA).trim();
    st.cdDisciplina = String(e.cD_DISCIPLINA).trim();
    st.cdSubdisc = String(e.cD_SUBDISC).trim();
    st.salvos = await st.controller.get2(
      st.dsTurma, st.cdDisciplina, st.cdSubdisc, st.dia, st.mes, st.ano, props.anoInicio, props.mesInicio, props.cdEscola,
    );
    const c = conteudoInicial(props, st.salvos);
    Object.assign(st, {
      aulas: c.aulas,
      dsApontamento: c.dsApontamento,
      dsInterno: c.dsInterno,
      dsTarefa: c.dsTarefa,
      dataTarefa: c.dataTarefa,
      cdPlan1: c.cdPlan1,
      cdPlan2: c.cdPlan2,
      cdPlan3: c.cdPlan3,
      semPlano: c.semPlano,
      planos: c.planos,
      maxAulas: c.maxAulas,
    });
    await st.controller.loading(1);
    redraw();
  };

  useEffect(() => {
    void _initPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const voltarAoCalendario = () => {
    hideCurrentMessage();
    void Navigator.push(<ColaboradorApontamentoAgendaPage />);
  };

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

  const _post = async () => {
    if (st.salvando) return;
    st.salvando = true;
    try {
      await st.controller.loading(0);
      const ok = await st.controller.set({
        cdDisciplina: st.cdDisciplina,
        cdSubdisc: st.cdSubdisc,
        dsTurma: st.dsTurma,
        dataAula: props.dataAula,
        dataTarefa: st.dataTarefa,
        dsApontamento: st.dsApontamento,
        dsInterno: st.dsInterno,
        dsTarefa: st.dsTarefa,
        catraca: st.catraca,
        dsFaltas: '',
        aulas: st.aulas,
        tpAula: st.semPlano ? 'N' : 'E',
        cdPlan1: st.cdPlan1,
        cdPlan2: st.cdPlan2,
        cdPlan3: st.cdPlan3,
        anoInicio: props.anoInicio,
        mesInicio: props.mesInicio,
        cdEscola: props.cdEscola,
      });
      if (ok) void Navigator.push(<ColaboradorApontamentoAgendaPage />);
      else showMessage(MENSAGEM_FALHA);
      await st.controller.loading(1);
    } finally {
      st.salvando = false;
    }
  };

  const _salvar = () => {
    if (st.salvando) return;
    confirmaApontamento(30_000, () => void _post());
  };

  const _continuar = () => {
    const total = st.global.nrTotalAulas(...st.aulas);
    const max = st.maxAulas ?? 15;
    if (total > max) {
      showMessage('Atenção, operação não efetivada. Selecione no máximo ' + max + ' aulas.');
      return;
    }
    void Navigator.push(
      <ApontamentoAlunosPage
        cdDisciplina={e.cD_DISCIPLINA}
        cdSubdisc={e.cD_SUBDISC}
        dsTurma={e.dS_TURMA}
        dataAula={props.dataAula}
        dataTarefa={st.dataTarefa}
        dsApontamento={st.dsApontamento}
        dsInterno={st.dsInterno}
        dsTarefa={st.dsTarefa}
        planejamento={st.planos ?? []}
        catraca={st.catraca}
        aulas={[...st.aulas]}
        tpAula={st.semPlano ? 'N' : 'E'}
        cdPlan1={st.cdPlan1}
        cdPlan2={st.cdPlan2}
        cdPlan3={st.cdPlan3}
        anoInicio={props.anoInicio}
        mesInicio={props.mesInicio}
        cdEscola={props.cdEscola}
        dataAulaDia={props.dataAula}
      />,
    );
  };

  const _checkbox = (i: number) => {
    if (!APPS_AULAS_EDITAVEIS.includes(st.global.appid)) return;
    st.aulas[i] = !st.aulas[i];
    redraw();
  };

  const _aulas = () => (
    <div className="conteudo-aulas" data-testid="aulas">
      {st.aulas.map((tick, i) => (
        <button
          type="button"
          key={i}
          className="conteudo-aula"
          role="checkbox"
          aria-checked={tick}
          aria-label={'Aula ' + (i + 1)}
          onClick={() => _checkbox(i)}
        >
          <span className={'apontamento-caixa' + (tick ? ' marcada' : '')}>{tick ? <IonIcon icon={checkmark} /> : null}</span>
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
          st.dsApontamento = String(ev.detail.value ?? '');
        }}
      />
      <div className="conteudo-tarefa-linha">
        <p className="conteudo-rotulo">Descreva a tarefa abaixo</p>
        <span className="conteudo-data-tarefa" data-testid="data-tarefa">
          {st.dataTarefa}
        </span>
        <button type="button" className="apontamento-icone" aria-label="Data de entrega" onClick={_showModal}>
          <IonIcon icon={calendarOutline} />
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
          onClick: () =>
            void Navigator.push(
              <ApontamentoPlanejamentoAulaPage calendario={e} dataAula={props.dataAula} dataTarefa={st.dataTarefa} />,
            ),
        }}
      >
        <span className="apontamento-topo-titulo">Apontamento / Conteúdo</span>
        <span>
          TURMA: <strong>{e.dS_TURMA}</strong>
        </span>
        <span className="apontamento-topo-data">{_data(props.dataAula)}</span>
      </ApontamentoTopo>
      <IonContent className="page-white">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          error: () => <StateError onRetry={() => void _initPage()} />,
          success: _sucess,
        })}
      </IonContent>
    </>
  );
}
