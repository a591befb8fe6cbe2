/*
 * Shows a class roster on which a teacher ticks absences, then saves them together with the lesson
 * data received from the earlier steps. The page state loads the roster on mount and publishes it
 * through `alunos`, while the controller's state picks the start, loading, error or list view. A
 * tick goes to `toggle`, which updates both the roster and the absence list. Saving passes through
 * the confirmation bar to `_post`, and `salvar` sends the record built from the props and those
 * absences.
 */
import { IonContent } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { joinShown, labelled, shown } from '../../../../core/display';
import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { hideCurrentMessage } from '../../../../widgets/slide_confirm/confirm_bar';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import { _data, ApontamentoTopo, CaixaMarcacao, confirmaApontamento, MENSAGEM_FALHA } from '../apontamento_comum';
import type { ApontamentoPlanejamento } from '../planejamento/apontamento_planejamento';
import type { ApontamentoFaltasAlunosModel } from './apontamento_faltas_alunos_model';
import { AlunoExpansivel } from '../../widgets/aluno_expansivel';
import { _ApontamentoAlunosPageState } from './apontamento_alunos_state';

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

function AlunoCard(props: {
  aluno: ApontamentoFaltasAlunosModel;
  global: Global;
  onToggle: (slot: number) => void;
}) {
  const { aluno, global } = props;
  // An absence is recorded under the class number, so a student without one gets disabled boxes;
  // `toggle` ignores such a student as well.
  const podeMarcar = aluno.nR_ALUNO !== null;
  // Only an explicit false hides a slot; null, meaning the roster gave no value, still shows a
  // box. Labels follow the slot and not the visible position: with slot 2 hidden the boxes read 1,
  // 3, 4, and the third index calls `onToggle(3)`.
  return (
    <AlunoExpansivel
      foto={global.getImage(aluno.fT_PESSOA ?? 'null')}
      titulo={joinShown('- ', aluno.nR_ALUNO, global.primeiraLetraMaiuscula(shown(aluno.nM_PESSOA)))}
      subtitulo={labelled('RM: ', aluno.nR_CGM)}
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
  const st = usePageState(() => new _ApontamentoAlunosPageState(props));
  const state = useNotifier(st.controller.state);
  const alunos = useNotifier(st.alunos);

  // The cleanup disposes the screen controller, so a roster read still running when the page goes
  // away is dropped.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  // `salvar` has three results: null means another save is already running and is passed over
  // silently, true moves on to the agenda, and false shows the failure message and leaves the
  // ticks in place for another try.
  const _post = async () => {
    const ok = await st.salvar();
    if (ok === null) return;
    if (ok) void Navigator.push('ColaboradorApontamentoAgendaPage');
    else showMessage(MENSAGEM_FALHA);
  };

  // Stops a new question from appearing while a save runs. `salvar` checks the same flag again,
  // since the bar stays up for up to 15,000 ms and `_post` runs only after the slide.
  const _salvar = () => {
    if (st.salvando) return;
    confirmaApontamento(15_000, () => void _post());
  };

  // The index works as a key because `toggle` replaces a student in place, keeping length and
  // order. Keying by object would not: each tick makes a new one, and the card would remount.
  const _sucess = () => (
    <div className="alunos-lista">
      {alunos.map((a, i) => (
        <AlunoCard key={i} aluno={a} global={st.global} onToggle={(n) => st.toggle(a, n)} />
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
          // The bar's action holds this page's `_post`, so it is taken down before leaving;
          // otherwise a slide could still save from a page already closed.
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
          error: () => <StateError onRetry={() => void st._initPage()} />,
          success: _sucess,
        })}
      </IonContent>
    </>
  );
}
