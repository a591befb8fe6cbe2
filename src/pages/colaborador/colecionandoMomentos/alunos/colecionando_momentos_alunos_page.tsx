/*
 * Lets staff tick students of one class and hands the ticked ones, with the picture and the
 * logins, to the publishing page. The page state owns the roster and the ticks, while marcados
 * mirrors the ticks in React state, because a change to a plain field of st causes no redraw. The
 * handlers that change ticks therefore change st first and then copy st.marcados over. The button
 * that moves on is drawn only in a success state.
 */
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { IonCheckbox, IonFab, IonFabButton } from '../../../../widgets/page_only_ionic';
import { checkmarkCircle } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { blank, shown } from '../../../../core/display';
import { Navigator } from '../../../../core/navigator';
import { showAlert } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { Global } from '../../../../global';
import { FotoFade } from '../../../../widgets/foto_fade';
import { staffViews } from '../../../../widgets/state_choice';
import {
  _ColecionandoMomentosAlunosPageState,
  type ColecionandoMomentosAlunosModel,
} from './colecionando_momentos_alunos_state';
import { MomentosHeader } from '../momentos_header';
import '../momentos.css';

/**
 * Everything here is text except the two lists. The roster read uses turma and mes; escola and ano
 * are only carried on to the publishing page, and the pictures and logins travel both forward to
 * it and back to the class picker.
 */
export interface ColecionandoMomentosAlunosPageProps {
  turma: string;
  escola: string;
  ano: string;
  mes: string;
  miniatura: string;
  imagem: string;
  logins: LoginModel[];
  /** Students already at hand (the class picker hands none). */
  alunos: ColecionandoMomentosAlunosModel[];
}

/** The album's student picker. */
export function ColecionandoMomentosAlunosPage(props: ColecionandoMomentosAlunosPageProps) {
  const st = usePageState(() => new _ColecionandoMomentosAlunosPageState(props, props.alunos));
  const state = useNotifier(st.controller.state);
  const [marcados, setMarcados] = useState(st.marcados);
  // initPage puts a new list of ticks in st.marcados, so the copy has to wait for it; copied
  // earlier, the boxes would still follow the old list.
  const load = () => void st.initPage().then(() => setMarcados(st.marcados));
  useMountEffect(() => {
    load();
    // Cleanup for the mount effect: the screen controller is disposed of when the page goes away.
    return () => st.controller.screen.dispose();
  });
  const g = new Global();

  const _selecionaTodos = () => {
    st._selecionaTodos();
    // st builds a new array on each change, and that new reference is what makes React redraw; the
    // same array changed in place would be ignored.
    setMarcados(st.marcados);
  };

  const _erro = () =>
    void showAlert('Atenção', 'Você não selecionou nenhuma pessoa dessa turma. E isso é obrigatório.', [
      { text: 'Sair' },
    ]);

  const salvar = () => {
    // salvar gives null rather than an empty list, so this one check keeps the publishing page
    // from opening without students.
    const escolhidos = st.salvar();
    if (!escolhidos) return _erro();
    void Navigator.push('ColecionandoMomentosPublicarPage', {
      turma: props.turma,
      escola: props.escola,
      ano: props.ano,
      mes: props.mes,
      miniatura: props.miniatura,
      imagem: props.imagem,
      logins: props.logins,
      alunos: escolhidos,
    });
  };

  // The index i must be the student's position in st.alunos, since the tick is both read and
  // written by position. The rows may be drawn before marcados has been copied for a new roster,
  // and a position it lacks then counts as unticked.
  const aluno = (a: ColecionandoMomentosAlunosModel, i: number) => {
    const nome = g.primeiraLetraMaiuscula(shown(a.nM_PESSOA));
    return (
      <div className="momentos-aluno" data-testid="momentos-aluno">
        <FotoFade src={g.getImage2(textForm(a.fT_PESSOA))} fallback={g.imageProfile} size={50} round />
        <span className="momentos-aluno-text">
          <span className="momentos-aluno-nome">{nome}</span>
          {!blank(a.nR_CGM) && <span className="momentos-aluno-rm">{'RM: ' + shown(a.nR_CGM)}</span>}
        </span>
        <IonCheckbox
          aria-label={('Marcar ' + nome).trim()}
          checked={marcados[i] ?? false}
          onIonChange={(e) => {
            // In a class of three, ticking the second row calls _marca(1, true), and [false,
            // false, false] becomes [false, true, false].
            st._marca(i, e.detail.checked);
            setMarcados(st.marcados);
          }}
        />
      </div>
    );
  };

  return (
    <>
      <MomentosHeader
        onBack={() =>
          void Navigator.push('ColecionandoMomentosTurmaPage', {
            miniatura: props.miniatura,
            imagem: props.imagem,
            logins: props.logins,
          })
        }
      >
        Turma:<b>{props.turma}</b>
      </MomentosHeader>
      <IonContent className="momentos-content">
        {chooseView(
          state,
          staffViews(() =>
            st.alunos.map((a, i) => (
              <Fragment key={i}>
                {aluno(a, i)}
                <div className="momentos-divider" />
              </Fragment>
            )),
            load,
          ),
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="momentos-fab">
          <IonFabButton aria-label="Marcar ou desmarcar todos" onClick={_selecionaTodos}>
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      {state.endsWith('.success') && (
        <IonFooter className="ion-no-border momentos-footer">
          <button type="button" className="momentos-continuar" onClick={salvar}>
            Continuar
          </button>
        </IonFooter>
      )}
    </>
  );
}
