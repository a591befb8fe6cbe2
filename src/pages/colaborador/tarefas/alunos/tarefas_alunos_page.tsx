/*
 * Shows the students of a lesson's class and lets staff mark how each one did the homework. The
 * page state, created from the props, loads the rows; each box reports a tap to st.marca, and the
 * page redraws through the versao notifier. Saving happens in the confirmation dialog, which
 * receives the same rows that are on screen.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { joinShown, labelled, shown } from '../../../../core/display';
import { useState } from 'react';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView, stateName } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { PageDialog } from '../../../../widgets/page_dialog';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import { _data, ApontamentoTopo, CaixaMarcacao } from '../../apontamento/apontamento_comum';
import type { ControleTarefasModel } from '../../data/tarefas/controle_tarefas_model';
import { AlunoExpansivel } from '../../widgets/aluno_expansivel';
import { _getImage } from '../../widgets/alunos';
import type { ColaboradorTarefaAgendaModel } from '../calendario/colaborador_tarefa_agenda_model';
import { ConfirmaTarefasModal } from '../confirma/confirma_tarefas_modal';
import { _TarefasAlunosPageState, type Marca } from './tarefas_alunos_state';
import '../tarefas.css';

export interface TarefasAlunosPageProps {
  agenda: ColaboradorTarefaAgendaModel;
  cdEscola: string;
  dsTurma: string;
  anoInicio: string;
  mesInicio: string;
  /** The lesson date, ISO date-time text. */
  data: string;
  /**
   * Identifies the lesson record; the saved marks are loaded by an id of this name.
   */
  idApontamento: string;
}

/**
 * Pairs each mark's field name on the row with its caption. The order here is the order of the
 * boxes, and the field name serves both to read the mark and to report a tap.
 */
const MARCAS: [Marca, string][] = [
  ['lG_ENTREGOU', 'Sim'],
  ['lG_PARCIAL', 'Parcial'],
  ['lG_NAOENTREGOU', 'Não'],
];

/** Marks for each student of the lesson's class whether the homework was delivered. */
export function TarefasAlunosPage(props: TarefasAlunosPageProps) {
  const st = usePageState(() => new _TarefasAlunosPageState(props));
  const state = useNotifier(st.controller.state);
  // The value is not used. The subscription redraws the page when versao changes, which the
  // controller's state alone would not do for a mark made after loading.
  useNotifier(st.versao);
  // Controls only whether the dialog is shown. Closing it leaves the rows in st, so marks that
  // were not yet saved are still on the page.
  const [confirmando, setConfirmando] = useState(false);

  // The load is not awaited, and unmounting disposes the screen controller.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  // A missing photo is passed as the text 'null', since _getImage is given a string here. The
  // strict comparison with true shows a mark that is null or false as an empty box, so a student
  // without saved marks can have all three empty.
  const _card = (r: ControleTarefasModel, i: number) => (
    <AlunoExpansivel
      key={i}
      foto={_getImage(r.fotoAluno ?? 'null')}
      titulo={joinShown('- ', r.nrAluno, st.global.primeiraLetraMaiuscula(shown(r.nomeAluno)))}
      subtitulo={labelled('RM: ', r.nR_CGM)}
    >
      <div className="aluno-aulas">
        <span className="aluno-rotulo">Fez a tarefa?</span>
        {MARCAS.map(([marca, rotulo]) => (
          <CaixaMarcacao key={marca} marcada={r[marca] === true} rotulo={rotulo} onClick={() => st.marca(r, marca)} />
        ))}
      </div>
    </AlunoExpansivel>
  );

  // Built on demand, so it maps the rows that st holds at the time of each redraw.
  const _sucess = () => <div className="alunos-lista">{st.tarefas.map(_card)}</div>;

  return (
    <>
      <ApontamentoTopo esquerda={{ icon: arrowBack, label: 'Voltar', onClick: () => void Navigator.pop() }}>
        <span>
          <strong>Turma: </strong>
          {props.dsTurma}
        </span>
        <span>Controle de tarefas/atividades</span>
        <span className="apontamento-topo-data">{_data(props.data)}</span>
      </ApontamentoTopo>
      <IonContent className="alunos-fundo">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          // Calls the same _initPage as the mount. The Salvar footer below depends on the success
          // state, so nothing can be confirmed from the loading or error views.
          error: () => <StateError onRetry={() => void st._initPage()} />,
          success: _sucess,
        })}
      </IonContent>
      {stateName(state) === 'success' ? (
        <IonFooter className="tarefas-rodape">
          <button type="button" className="tarefa-botao" onClick={() => setConfirmando(true)}>
            Salvar
          </button>
        </IonFooter>
      ) : null}
      {confirmando ? (
        <PageDialog label="Controle de tarefas/atividades" onClose={() => setConfirmando(false)}>
          <ConfirmaTarefasModal
            data={props.data}
            dsTurma={props.dsTurma}
            tarefas={st.tarefas}
            onClose={() => setConfirmando(false)}
          />
        </PageDialog>
      ) : null}
    </>
  );
}
