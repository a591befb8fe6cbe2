/*
 * Shows the students of one class with their status for the day. Mounting starts the load in the
 * page state, and the screen notifier decides through chooseView whether a start, loading, error
 * or list view is drawn. The students, the tracking and the detail flag are plain fields on that
 * state, so the page redraws on the change of screen state, not on the fields themselves.
 */
import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import { ApontamentoTopo } from '../../apontamento/apontamento_comum';
import { AlunosTracking } from '../../widgets/alunos';
import { Header } from '../../widgets/header';
import { _tracking } from './alunos_dia_dia_traking_controller';
import { _DiarioAlunosPageState } from './diario_alunos_state';
import '../diario.css';

export interface DiarioAlunosPageProps {
  /** Class code. */
  cod: string;
  turma: string;
  /**
   * Not used by the load; it is only handed on to each student row.
   */
  cdEscola: string;
  ano: string;
  /**
   * Goes to the student request and to each row. The tracking request takes the current date
   * instead.
   */
  mes: string;
}

/** The students of a diary class, each with the day's status. */
export function DiarioAlunosPage({ cod, turma, cdEscola, ano, mes }: DiarioAlunosPageProps) {
  const st = usePageState(() => new _DiarioAlunosPageState(turma, mes));
  const state = useNotifier(st.controller.state);

  useMountEffect(() => {
    void st._start();
    // Ends the screen together with the page. A load still waiting at that point checks current()
    // before it stores its results.
    return () => st.controller.screen.dispose();
  });

  // Given to chooseView as a function, so the rows are built only when it is called. String()
  // turns a null field into the text "null", so a row receives text even for a missing photo or
  // number.
  const _body = () => (
    <div data-testid="diario-alunos">
      {st.alunos.map((a, i) => (
        <div key={i} className="diario-aluno">
          <AlunosTracking
            aluno={a}
            ano={ano}
            rm={String(a.nR_CGM)}
            turma={String(a.dS_TURMA)}
            foto={String(a.fT_PESSOA)}
            nome={String(a.nM_PESSOA)}
            mes={mes}
            nr={String(a.nR_ALUNO)}
            detalhe={st.detalhe}
            status={_tracking(st.tracking, String(a.nR_CGM))}
            cdEscola={cdEscola}
            turmaCod={cod}
          />
        </div>
      ))}
    </div>
  );

  return (
    <>
      <ApontamentoTopo esquerda={{ icon: arrowBack, label: 'Voltar', onClick: () => void Navigator.push('DiarioTurmaPage', {

      }) }}>
        <Header titulo="Dia a Dia" turma={turma} data={true} margemDireita={0} />
      </ApontamentoTopo>
      <IonContent className="diario-fundo">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          error: () => <StateError onRetry={() => void st._start()} />,
          success: _body,
        })}
      </IonContent>
    </>
  );
}
