/*
 * Lists the classes for the album and opens the student picker for the one pressed. On mount the
 * page state reads the classes with the first login, and the retry repeats that read. The rows
 * come straight from st.turmas with no React copy, so they appear when a change of the screen
 * state redraws the page. The two pictures are not used here, only passed on.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, people } from 'ionicons/icons';
import { shown } from '../../../../core/display';
import { Fragment } from 'react';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { css, Global } from '../../../../global';
import { staffViews } from '../../../../widgets/state_choice';
import {
  _ColecionandoMomentosTurmaPageState,
  type ColecionandoMomentosTurmaModel,
} from './colecionando_momentos_turma_state';
import { MomentosHeader } from '../momentos_header';
import '../momentos.css';

export interface ColecionandoMomentosTurmaPageProps {
  /** Base64 of the thumbnail JPEG. */
  miniatura: string;
  /** Base64 of the full JPEG. */
  imagem: string;
  /**
   * The first entry supplies the credentials for the class read; the whole list is carried on to
   * the next page.
   */
  logins: LoginModel[];
}

/** The album's class picker. */
export function ColecionandoMomentosTurmaPage({
  miniatura,
  imagem,
  logins,
}: ColecionandoMomentosTurmaPageProps) {
  const st = usePageState(() => new _ColecionandoMomentosTurmaPageState(logins));
  const state = useNotifier(st.controller.state);
  useMountEffect(() => {
    // The promise is dropped with void because the effect has to return its cleanup function, not
    // a promise.
    void st.initPage();
    return () => st.controller.screen.dispose();
  });
  const cor = css(new Global().cor1);

  // The record's fields can be null, and textForm gives the strings the next page's props require.
  // The empty st.alunos makes that page read the roster itself, using the turma and mes handed
  // over here.
  const _abre = (t: ColecionandoMomentosTurmaModel) =>
    void Navigator.push('ColecionandoMomentosAlunosPage', {
      turma: textForm(t.dS_TURMA),
      escola: textForm(t.cD_ESCOLA),
      ano: textForm(t.anO_INICIO),
      mes: textForm(t.meS_INICIO),
      miniatura,
      imagem,
      logins,
      alunos: st.alunos,
    });

  // The position can serve as the key because initPage replaces the list as a whole and the rows
  // hold no state of their own.
  const body = () =>
    st.turmas.map((t, i) => (
      <Fragment key={i}>
        <button type="button" className="momentos-turma" onClick={() => _abre(t)}>
          <span className="momentos-turma-icon" style={{ background: cor }} aria-hidden="true">
            <IonIcon icon={people} aria-hidden="true" />
          </span>
          <span className="momentos-turma-nome">{'    ' + shown(t.dS_TURMA)}</span>
          <IonIcon icon={chevronForward} className="momentos-chevron" aria-hidden="true" />
        </button>
        <div className="momentos-divider" />
      </Fragment>
    ));

  return (
    <>
      <MomentosHeader onBack={() => void Navigator.push('ColaboradorHomePage')}>
        Selecione a turma desejada
      </MomentosHeader>
      <IonContent className="momentos-content">
        {chooseView(
          state,
          staffViews(() => (
            <>
              {body()}
              <div style={{ height: 30 }} />
            </>
          ), () => void st.initPage()),
        )}
      </IonContent>
    </>
  );
}
