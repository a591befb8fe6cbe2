/*
 * Shows the students of one class as a list of photo rows inside the shared frame. The page state
 * object loads the roster on mount and again on retry, and the screen is disposed on unmount. The
 * roster is a plain field that triggers no render by itself; the page redraws through the
 * notifier, so the data must be in place before the state changes.
 */
import { Fragment } from 'react';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { CarometroFrame } from '../carometro_frame';
import { useNotifier } from '../../../../core/value_notifier';
import { textForm } from '../../../../data/login/login_model';
import { Alunos } from '../../widgets/alunos';
import { _CarometroAlunosPageState } from './carometro_alunos_state';

export interface CarometroAlunosPageProps {
  turma: string;
  ano: string;
  mes: string;
}

/** A class's photo roster. */
export function CarometroAlunosPage({ turma, ano, mes }: CarometroAlunosPageProps) {
  const st = usePageState(() => new _CarometroAlunosPageState(turma, ano, mes));
  const state = useNotifier(st.controller.state);
  useMountEffect(() => {
    void st._start();
    return () => st.controller.screen.dispose();
  });

  // Passed to the frame as a function, so the rows are built from st.alunos as it stands when the
  // frame calls it. The index serves as key because the roster is replaced as a whole, not edited
  // in place.
  const _body = () => (
    <>
      {st.alunos.map((a, i) => (
        <Fragment key={i}>
          <Alunos
            aluno={a}
            foto={textForm(a.fT_PESSOA)}
            nome={textForm(a.nM_PESSOA)}
            rm={textForm(a.nR_CGM)}
            nr={textForm(a.nR_ALUNO)}
            mes={st.mes}
            ano={st.ano}
            turma={textForm(a.dS_TURMA)}
            detalhe={st.detalhe}
          />
          <div className="carometro-divider" />
        </Fragment>
      ))}
    </>
  );

  return (
    <CarometroFrame turma={turma} state={state} onRetry={() => void st._start()}>
      {_body}
    </CarometroFrame>
  );
}
