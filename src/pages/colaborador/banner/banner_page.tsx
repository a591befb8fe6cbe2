/*
 * Lists the banner images, deletes one after a confirmation and adds new ones from the gallery.
 * The page state does the loading, deleting and picking; each delete or pick returns an outcome,
 * and this component turns it into navigation or a message. The list and the button for adding
 * appear only once loading has succeeded.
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
import { arrowBack, imageOutline, trashOutline } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { Navigator } from '../../../core/navigator';
import { showAlert, showMessage } from '../../../core/overlays';
import { useMountEffect, usePageState } from '../../../core/page_state';
import { chooseView } from '../../../core/screen_state';
import { useNotifier } from '../../../core/value_notifier';
import { css } from '../../../global';
import { StateError, StateLoading, StateStart } from '../../aluno/widgets/state_views';
import { _BannerPageState, bannerSrc, type BannerModel, type BannerOutcome } from './banner_state';
import './banner.css';

/** The banner images of the student home: list, delete, add. */
export function BannerPage() {
  const st = usePageState(() => new _BannerPageState());
  const state = useNotifier(st.controller.state);
  // The picked file lives in the page state as a plain field. This copy is never read; setting it
  // makes React redraw when the file has changed.
  const [, setFile] = useState(st.file);
  useMountEffect(() => {
    void st._start();
    return () => st.controller.screen.dispose();
  });

  const _home = () => void Navigator.push('ColaboradorHomePage');

  // Delete and add share this step. "home" and "pop" navigate, an object carries a message to
  // show, and any other outcome leaves the user where they are.
  const _seguir = (outcome: BannerOutcome) => {
    if (outcome === 'home') _home();
    else if (outcome === 'pop') void Navigator.pop();
    else if (typeof outcome === 'object') showMessage(outcome.aviso);
  };

  // index is the zero-based position and serves only the text, while cod identifies the image to
  // delete. The third row has index 2 and is announced as Nº 3, whatever its code is.
  const showAlertDialog = async (index: number, cod: number) => {
    const r = await showAlert(
      'Atenção',
      'Você tem certeza que deseja excluir a imagem Nº: ' + (index + 1) + '?',
      [{ text: 'Cancelar', role: 'cancel' }, { text: 'Confirmar' }],
    );
    // The comparison uses the button's text, so renaming "Confirmar" above without changing it
    // here would make deletion stop working. Any other answer deletes nothing.
    if (r === 'Confirmar') _seguir(await st._delete(cod));
  };

  const _gallery = async () => {
    const outcome = await st._gallery();
    // Done before the outcome is followed, so the redraw is requested even when the outcome shows
    // no message and opens no page.
    setFile(st.file);
    _seguir(outcome);
  };

  const _banner = (b: BannerModel, index: number) => {
    // An empty result means there is no image to show; the row then gets a labelled placeholder,
    // so its number and delete button remain usable.
    const src = bannerSrc(b.basE64);
    // The delete button exists only for a banner with a code, which is what makes the cast in its
    // handler valid. Its colour keeps the lower 24 bits of cor1 and replaces the top byte with
    // 0xcc: 0xff123456 becomes the bits 0xcc123456. JavaScript's bitwise operators give a signed
    // 32-bit result, so css receives that value as a negative number.
    return (
      <div className="banner-row" data-testid="banner-row">
        {src ? (
          <img className="banner-img" src={src} alt={'Imagem Nº: ' + (index + 1)} />
        ) : (
          <div
            className="banner-sem-imagem"
            role="img"
            aria-label={'Imagem Nº: ' + (index + 1) + ' ilegível'}
          >
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </div>
        )}
        <div className="banner-nr">{index + 1}</div>
        {b.cod !== null && (
          <button
            type="button"
            className="banner-del"
            style={{ background: css((st.global.cor1 & 0x00ffffff) | 0xcc000000) }}
            aria-label={'Excluir imagem Nº: ' + (index + 1)}
            onClick={() => void showAlertDialog(index, b.cod as number)}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    );
  };

  // Rows are keyed by position because a banner's code may be null and so cannot serve as a key.
  const _content = () =>
    st.banners.length === 0 ? (
      <p className="banner-vazio">Não existem itens cadastrados.</p>
    ) : (
      st.banners.map((b, i) => (
        <Fragment key={i}>
          {_banner(b, i)}
          <div className="banner-divider" />
        </Fragment>
      ))
    );

  const _titulo = () => (
    <div className="banner-titulo">
      <div className="banner-titulo-main">Lista de imagens</div>
      <div className="banner-titulo-red">As imagens devem ter o tamanho de</div>
      <div className="banner-titulo-red">720 por 400 pixels</div>
    </div>
  );

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="banner-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={_home}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{_titulo()}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="banner-content">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          error: () => <StateError onRetry={() => void st._start()} />,
          success: () => (
            <>
              <div className="banner-rule" />
              <div className="banner-list">{_content()}</div>
            </>
          ),
        })}
      </IonContent>
      {stateIsSuccess(state) && (
        <IonFooter className="ion-no-border banner-footer">
          <button
            type="button"
            className="banner-add"
            style={{ background: css(st.global.cor1) }}
            onClick={() => void _gallery()}
          >
            Adicionar
          </button>
        </IonFooter>
      )}
    </>
  );
}

/**
 * Tests only the ending, so the name in front of the dot does not matter: "X.success" passes and
 * "X.loading" does not. The footer relies on this to stay hidden during loading and after an
 * error.
 */
function stateIsSuccess(value: string): boolean {
  return value.endsWith('.success');
}
