/*
 * Draws the photo board's classes inside a shared frame, one Turma tile and a divider per class.
 * On mount the page state reads the classes, and when that promise resolves its list is copied
 * into React state, from which the tiles are drawn. The frame's retry runs the same load again.
 */
import { Fragment, useState } from 'react';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { CarometroFrame } from '../carometro_frame';
import { useNotifier } from '../../../../core/value_notifier';
import { textForm } from '../../../../data/login/login_model';
import { Turma } from '../../widgets/turma';
import { _CarometroTurmaPageState } from './carometro_turma_state';

/** The photo board's classes. */
export function CarometroTurmaPage() {
  const st = usePageState(() => new _CarometroTurmaPageState());
  const state = useNotifier(st.controller.state);
  // The class load passes through success before the list is kept, so the list redraws on its own.
  const [turmas, setTurmas] = useState(st.turmas);
  // React does not watch the fields of st, so the tiles would stay as they were without this copy
  // after the load.
  const load = () => void st._start().then(() => setTurmas(st.turmas));
  useMountEffect(() => {
    load();
    // Handed back as the mount effect's cleanup, so the screen controller is disposed of with the
    // page.
    return () => st.controller.screen.dispose();
  });

  const _body = () => (
    <>
      {turmas.map((t, i) => (
        <Fragment key={i}>
          <Turma
            cod={textForm(t.cod)}
            ano={textForm(t.anO_INICIO)}
            mes={textForm(t.meS_INICIO)}
            cdEscola={textForm(t.cD_ESCOLA)}
            turma={textForm(t.dS_TURMA)}
            modo="carometro"
            caption="Turma"
          />
          <div className="carometro-divider" />
        </Fragment>
      ))}
    </>
  );

  return (
    <CarometroFrame turma="" state={state} onRetry={load}>
      {_body}
    </CarometroFrame>
  );
}
