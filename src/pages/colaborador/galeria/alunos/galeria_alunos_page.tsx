/*
 * Lets staff tick students of one class and pick a gallery photo, then passes both on to the album
 * page. The page state object owns the roster and the ticks, and a React copy of the ticks exists
 * so that changes get drawn. Mounting starts the roster load, whose screen state decides which
 * view is shown. The photo button appears only once that state ends in success, so a photo can't
 * be picked before there is a roster.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { shown } from '../../../../core/display';
import { IonCheckbox } from '../../../../widgets/page_only_ionic';
import { Fragment, useState } from 'react';
import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { textForm } from '../../../../data/login/login_model';
import { css } from '../../../../global';
import { staffViews } from '../../../../widgets/state_choice';
import { AlunosAlbum } from '../../widgets/alunos';
import { _GaleriaAlunosPageState } from '../galeria_state';
import { GaleriaHeader } from '../galeria_header';
import '../galeria.css';

export interface GaleriaAlunosPageProps {
  turma: string;
  mes: string;
}

/** The older gallery's student picker. */
export function GaleriaAlunosPage({ turma, mes }: GaleriaAlunosPageProps) {
  const st = usePageState(() => new _GaleriaAlunosPageState(turma, mes));
  const state = useNotifier(st.controller.state);
  // Assigning fields on st doesn't make React render, so each change to the ticks must be followed
  // by redraw. The state methods replace the marcados array rather than editing it, so this copy
  // isn't altered between redraws.
  const [marcas, setMarcas] = useState({ todos: st.selecionaTodos, marcados: st.marcados });
  const redraw = () => setMarcas({ todos: st.selecionaTodos, marcados: st.marcados });
  // Also the retry handler. The redraw waits for the load to settle, when marcados has one entry
  // per student.
  const load = () => void st._start().then(redraw);
  useMountEffect(() => {
    load();
    return () => st.controller.screen.dispose();
  });

  const _gallery = async () => {
    const outcome = await st._gallery();
    // The string outcome must be ruled out first, because the "in" operator below throws on a
    // string.
    if (outcome === 'none') return;
    if ('aviso' in outcome) showMessage(outcome.aviso);
    else
      void Navigator.push('GaleriaAlbumFotosPage', {
        turma,
        alunos: st.alunos,
        selecionados: st.marcados,
        foto: outcome.foto,
      });
  };

  // Ticks belong to a row position, not to a student code, so the list order must stay as loaded.
  // A position with no copied tick yet is drawn unticked.
  const _body = () => (
    <>
      <div className="galeria-todos">
        <span>Selecionar todos</span>
        <IonCheckbox
          aria-label="Selecionar todos"
          checked={marcas.todos}
          onIonChange={(e) => {
            st._selecionaTodos(e.detail.checked);
            redraw();
          }}
        />
      </div>
      {st.alunos.map((a, i) => (
        <Fragment key={i}>
          <div className="galeria-row" data-testid="galeria-aluno">
            <AlunosAlbum
              foto={textForm(a.fT_PESSOA)}
              nome={textForm(a.nM_PESSOA)}
              rm={textForm(a.nR_CGM)}
              nr={textForm(a.nR_ALUNO)}
            />
            <IonCheckbox
              aria-label={('Marcar ' + shown(a.nM_PESSOA)).trim()}
              checked={marcas.marcados[i] ?? false}
              onIonChange={(e) => {
                st._marca(i, e.detail.checked);
                redraw();
              }}
            />
          </div>
          <div className="galeria-divider" />
        </Fragment>
      ))}
    </>
  );

  return (
    <>
      <GaleriaHeader turma={turma} avisos={['Selecione o(s) aluno(s) na lista abaixo']} />
      <IonContent className="galeria-content">{chooseView(state, staffViews(_body, load))}</IonContent>
      {state.endsWith('.success') && (
        <IonFooter className="ion-no-border galeria-footer">
          <button
            type="button"
            className="galeria-btn"
            style={{ background: css(st.global.cor1) }}
            onClick={() => void _gallery()}
          >
            Selecione a foto
          </button>
        </IonFooter>
      )}
    </>
  );
}
