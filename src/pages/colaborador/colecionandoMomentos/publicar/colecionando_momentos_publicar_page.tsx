/*
 * Shows the chosen picture, a caption field and the ticked students, and sends them as one
 * publication. The page state holds the caption and the students, and legenda repeats the caption
 * in React state so that the input redraws. The share button is drawn only in a success state. A
 * post that succeeds opens the staff home page; one that reports failure shows an alert and leaves
 * the user here.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, imageOutline, peopleOutline } from 'ionicons/icons';
import { labelled } from '../../../../core/display';
import { useState } from 'react';
import { Navigator } from '../../../../core/navigator';
import { showAlert } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { textForm } from '../../../../data/login/login_model';
import { base64Src } from '../../../../widgets/base64_image';
import { FotoFade } from '../../../../widgets/foto_fade';
import { staffViews } from '../../../../widgets/state_choice';
import {
  _ColecionandoMomentosPublicarPageState,
  type ColecionandoMomentosPublicarInputs,
} from './colecionando_momentos_publicar_state';
import '../momentos.css';

/**
 * The same shape as the page state's inputs, which lets the props go whole into its constructor. A
 * field added to the inputs thus becomes a prop the student picker has to push.
 */
export type ColecionandoMomentosPublicarPageProps = ColecionandoMomentosPublicarInputs;

/** The album's last step: caption and publication. */
export function ColecionandoMomentosPublicarPage(props: ColecionandoMomentosPublicarPageProps) {
  const st = usePageState(() => new _ColecionandoMomentosPublicarPageState(props));
  const state = useNotifier(st.controller.state);
  const [legenda, setLegenda] = useState(st.legenda);
  // The strip of students draws st.alunos, which is empty until initPage takes the list from the
  // inputs.
  useMountEffect(() => st.initPage());
  const g = st.global;
  // When no usable source comes back for the picture, body draws an icon with the label "Foto
  // ilegível" in place of the image; the share button does not depend on this.
  const src = base64Src(props.imagem);

  const post = async () => {
    // st.post has already ended the loading view by the time it resolves. After a false the
    // caption and students are unchanged, so the user can close the alert and press the button
    // again.
    if (await st.post()) void Navigator.push('ColaboradorHomePage');
    else
      void showAlert('Atenção', 'Operação não realiza. Entre em contato com o adminstrador do sistema.', [
        { text: 'Sair' },
      ]);
  };

  const body = () => (
    <div className="publicar-body">
      {src ? (
        <img className="publicar-foto" src={src} alt="Foto da publicação" data-testid="publicar-foto" />
      ) : (
        <div className="publicar-sem-foto" role="img" aria-label="Foto ilegível">
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </div>
      )}
      <input
        className="publicar-legenda"
        aria-label="Legenda"
        placeholder="Escreva uma legenda..."
        value={legenda}
        onChange={(e) => {
          // post sends st.legenda, not the React copy, so both are written on each change. Setting
          // only the copy would show the typed text but publish the old caption.
          st.legenda = e.target.value;
          setLegenda(st.legenda);
        }}
      />
      <div className="publicar-rule" />
      <div className="publicar-pessoas">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        <span>Alunos marcados</span>
      </div>
      <div className="publicar-strip">
        {st.alunos.map((a, i) => (
          <div key={i} className="publicar-user">
            <FotoFade src={g.getImage2(textForm(a.fT_PESSOA))} fallback={g.imageProfile} size={56} round />
            <span>{labelled('NR: ', a.nR_CGM)}</span>
          </div>
        ))}
      </div>
    </div>
  );

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="publicar-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => void Navigator.pop()} style={{ color: '#fff' }}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Nova publicação</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="publicar-content">
        {chooseView(
          state,
          staffViews(body, () => void st.initPage()),
        )}
      </IonContent>
      {state.endsWith('.success') && (
        <IonFooter className="ion-no-border publicar-footer">
          <button type="button" className="publicar-btn" onClick={() => void post()}>
            Compartilhar
          </button>
        </IonFooter>
      )}
    </>
  );
}
