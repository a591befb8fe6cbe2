import { IonContent } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useReducer, useRef } from 'react';
import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { parseDataHora } from '../../../../widgets/calendario/calendario';
import { hideCurrentMessage } from '../../../../widgets/slide_confirm/confirm_bar';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import { ColaboradorApontamentoAgendaPage } from '../../../lazy_pages';
import { ApontamentoConteudoAulaController } from '../conteudo/apontamento_conteudo_aula_controller';
import { _data, ApontamentoTopo, CaixaMarcacao, confirmaApontamento, MENSAGEM_FALHA } from '../apontamento_comum';
import type { ApontamentoPlanejamento } from '../planejamento/apontamento_planejamento';
import { ApontamentoAlunosController } from './apontamento_alunos_controller';
import type { ApontamentoFaltasAlunosModel } from './apontamento_faltas_alunos_model';
import { alternaFalta, dsFaltas, type Faltas } from './faltas';
import { AlunoExpansivel } from '../../widgets/aluno_expansivel';

export interface ApontamentoAlunosPageProps {
  cdDisciplina: string;
  cdSubdisc: string;
  dsTurma: string;
  dataAula: string;
  dataTarefa: string;
  dsApontamento: string;
  dsInterno: string;
  dsTarefa: string;
  planejamento: ApontamentoPlanejamento[];
  catraca: boolean;
  /** Ticks of lesson slots 1 to 15. */
  aulas: boolean[];
  tpAula: string;
  cdPlan1: string;
  cdPlan2: string;
  cdPlan3: string;
  anoInicio: string;
  mesInicio: string;
  cdEscola: string;
  /** The lesson date again; its day, month and year name the roster. */
  dataAulaDia: string;
}

class _ApontamentoAlunosPageState {
  controller = new ApontamentoAlunosController();
  conteudoController = new ApontamentoConteudoAulaController();
  global = new Global();
  alunos: ApontamentoFaltasAlunosModel[] = [];
  dsTurma = '';
  cdDisciplina = '';
  cdSubdisc = '';
  dia = '';
  mes = '';
  ano = '';
  faltas: Faltas[] = [];
  salvando = false;
}

function AlunoCard(props: {
  aluno: ApontamentoFaltasAlunosModel;
  global: Global;
  onToggle: (slot: number) => void;
}) {
  const { aluno, global } = props;
  const podeMarcar = aluno.nR_ALUNO !== null;
  return (
    <AlunoExpansivel
      foto={global.getImage(aluno.fT_PESSOA ?? 'null')}
      titulo={String(aluno.nR_ALUNO ?? '') + '- ' + global.primeiraLetraMaiuscula(aluno.nM_PESSOA ?? '')}
      subtitulo={'RM: ' + String(aluno.nR_CGM ?? '')}
    >
      <div className="aluno-aulas">
        <span className="aluno-rotulo">Aula(s):</span>
        {aluno.lgAula.map((lg, i) =>
          lg === false ? null : (
            <CaixaMarcacao
              key={i}
              marcada={aluno.isSelected[i] === true}
              rotulo={String(i + 1)}
              ariaLabel={'Falta na aula ' + (i + 1)}
              disabled={!podeMarcar}
              onClick={() => props.onToggle(i + 1)}
            />
          ),
        )}
      </div>
    </AlunoExpansivel>
  );
}

export function ApontamentoAlunosPage(props: ApontamentoAlunosPageProps) {
  const s = useRef<_ApontamentoAlunosPageState>(null as unknown as _ApontamentoAlunosPageState);
  s.current ??= new _ApontamentoAlunosPageState();
  const st = s.current;
  const state = useNotifier(st.controller.state);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _faltas = (nr: number, aula: number) => {
    st.faltas = alternaFalta(st.faltas, nr, aula);
  };

  const _initPage = async () => {
    const d = parseDataHora(props.dataAulaDia);
    st.dia = d ? String(d.getDate()) : '';
    st.mes = d ? String(d.getMonth() + 1) : '';
    st.ano = d ? String(d.getFullYear()) : '';
    st.controller.loading(0);
    st.dsTurma = props.dsTurma;
    st.cdDisciplina = props.cdDisciplina;
    st.cdSubdisc = props.cdSubdisc;
    st.alunos = await st.controller.get(
      st.dsTurma, st.cdDisciplina, st.cdSubdisc, props.anoInicio, props.mesInicio, props.cdEscola, st.dia, st.mes, st.ano,
    );
    // The server's absences, slot by slot, in roster order.
    for (let n = 1; n <= 15; n++) {
      for (const a of st.alunos) if (a.isSelected[n - 1] === true && a.nR_ALUNO !== null) _faltas(a.nR_ALUNO, n);
    }
    st.controller.loading(1);
    redraw();
  };

  useEffect(() => {
    void _initPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (a: ApontamentoFaltasAlunosModel, n: number) => {
    if (a.nR_ALUNO === null) return;
    a.isSelected[n - 1] = !a.isSelected[n - 1];
    _faltas(a.nR_ALUNO, n);
    redraw();
  };

  const _post = async () => {
    if (st.salvando) return;
    st.salvando = true;
    try {
      const ok = await st.conteudoController.set({
        cdDisciplina: props.cdDisciplina,
        cdSubdisc: props.cdSubdisc,
        dsTurma: props.dsTurma,
        dataAula: props.dataAula,
        dataTarefa: props.dataTarefa,
        dsApontamento: props.dsApontamento,
        dsInterno: props.dsInterno,
        dsTarefa: props.dsTarefa,
        catraca: props.catraca,
        dsFaltas: dsFaltas(st.faltas),
        aulas: props.aulas,
        tpAula: props.tpAula,
        cdPlan1: props.cdPlan1,
        cdPlan2: props.cdPlan2,
        cdPlan3: props.cdPlan3,
        anoInicio: props.anoInicio,
        mesInicio: props.mesInicio,
        cdEscola: props.cdEscola,
      });
      if (ok) void Navigator.push(<ColaboradorApontamentoAgendaPage />);
      else showMessage(MENSAGEM_FALHA);
    } finally {
      st.salvando = false;
    }
  };

  const _salvar = () => {
    if (st.salvando) return;
    confirmaApontamento(15_000, () => void _post());
  };

  const _sucess = () => (
    <div className="alunos-lista">
      {st.alunos.map((a, i) => (
        <AlunoCard key={i} aluno={a} global={st.global} onToggle={(n) => toggle(a, n)} />
      ))}
      <button type="button" className="apontamento-botao" onClick={_salvar}>
        Salvar
      </button>
    </div>
  );

  return (
    <>
      <ApontamentoTopo
        esquerda={{
          icon: chevronBack,
          label: 'Voltar',
          onClick: () => {
            hideCurrentMessage();
            void Navigator.pop();
          },
        }}
      >
        <span className="apontamento-topo-titulo">Controle de presença</span>
        <span>
          TURMA: <strong>{props.dsTurma}</strong>
        </span>
        <span className="apontamento-topo-data">{_data(props.dataAulaDia)}</span>
      </ApontamentoTopo>
      <IonContent className="alunos-fundo">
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
