/*
 * Draws one screen for several kinds of notice, with the mode text deciding title, empty text,
 * search box and filter. The page state object does the loading and filtering; this component
 * subscribes to two of its notifiers, the controller's state and the visible list, and redraws
 * from them. The load starts on mount, and the controller is disposed on unmount.
 */
import { IonIcon } from '@ionic/react';
import { IonInput } from '../../../../widgets/page_only_ionic';
import { searchOutline } from 'ionicons/icons';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import { Comunicado } from '../../widgets/comunicado/comunicado';
import { PaginaComTitulo } from '../../widgets/pagina_titulo';
import { _AvisoPageState } from './aviso_page_state';
import './aviso_page.css';

/** The communications, occurrences or turnstile passages of the current student. */
export function AvisoPage({ modo }: { modo: string }) {
  const st = usePageState(() => new _AvisoPageState(modo));
  const state = useNotifier(st.controller.state);
  const lista = useNotifier(st.lista);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });
  const config = st.config;

  // Only a mode with busca set gets the input; the others get an empty block in its place.
  const _search = () =>
    config.busca ? (
      <div className="aviso-busca">
        <IonInput
          fill="outline"
          placeholder="Buscar"
          aria-label="Buscar"
          data-testid="buscar"
          onIonInput={(e) => st.buscar(String(e.detail.value ?? ''))}
        >
          <IonIcon slot="end" icon={searchOutline} aria-hidden="true" />
        </IonInput>
      </div>
    ) : (
      <div className="aviso-busca-vazia" />
    );

  // The list is already filtered, so the mode's empty text also appears when a search matches
  // nothing.
  const _body = () =>
    lista.length === 0 ? (
      <p className="aviso-vazio">{config.vazio}</p>
    ) : (
      <div className="aviso-lista">
        {lista.map((a, i) => (
          <Comunicado key={i} aviso={a} />
        ))}
      </div>
    );

  const _sucess = () => (
    <>
      {_search()}
      {_body()}
      <div className="aviso-footer" />
    </>
  );

  return (
    <PaginaComTitulo
      titulo={config.titulo}
      className="aviso-page"
      state={state}
      onRetry={() => void st._initPage()}
      success={_sucess}
    />
  );
}
