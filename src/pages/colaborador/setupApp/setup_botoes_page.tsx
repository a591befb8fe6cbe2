/*
 * Lists the app menu's entries with one switch for guardians and one for students. The page state
 * loads the list, and the controller's state picks the view. Each switch then works alone: it
 * shows the new value at once, posts it, and goes back if the post gives false. Changes stay in
 * the switch and are not written back to the list.
 */
import { joinShown, shown } from '../../../core/display';
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { IonToggle } from '../../../widgets/page_only_ionic';
import { useState, type CSSProperties } from 'react';
import { showMessage } from '../../../core/overlays';
import { useMountEffect, usePageState } from '../../../core/page_state';
import { chooseView } from '../../../core/screen_state';
import { useNotifier } from '../../../core/value_notifier';
import { css } from '../../../global';
import { BackButton } from '../../../widgets/back_button';
import { StateError, StateLoading, StateStart } from '../../../widgets/state_views';
import { SetupMenuController, type SetupLado } from './setup_menu_controller';
import { _SetupBotoesPageState } from './setup_botoes_state';
import './setup_botoes.css';

/** One switch of the list; every change is posted at once and undone when the server does not take it. */
export function SwitchExample({ cod, lado, inicial, label }: { cod: number | null; lado: SetupLado; inicial: boolean | null; label: string }) {
  // A null from the server counts as off. The prop is used only for the first render, so a later
  // change of inicial does not move a mounted switch.
  const [valor, setValor] = useState(inicial === true);
  const [salvando, setSalvando] = useState(false);

  const _post = async (novo: boolean) => {
    // Ignores changes while a post is running, entries without a code, and events that repeat the
    // current value. The last check also stops an event caused by the rollback from being posted
    // as a new change.
    if (salvando || cod === null || novo === valor) return;
    setValor(novo);
    setSalvando(true);
    try {
      // A separate controller instance, whose post does not touch the screen state, so saving one
      // switch does not replace the page's view.
      const ok = await new SetupMenuController().post(cod, lado, novo);
      if (!ok) {
        // The check above ensured that novo differed from the old value, so its negation is the
        // old value: a failed switch to true returns to false.
        setValor(!novo);
        showMessage('A alteração não foi salva. Tente novamente.');
      }
    } finally {
      // Runs in every case, so the switch cannot stay disabled after a failure.
      setSalvando(false);
    }
  };

  return (
    <IonToggle
      aria-label={label}
      checked={valor}
      disabled={cod === null || salvando}
      onIonChange={(e) => void _post(e.detail.checked)}
    />
  );
}

export function SetupBotoesPage() {
  const st = usePageState(() => new _SetupBotoesPageState());
  const state = useNotifier(st.controller.state);

  useMountEffect(() => {
    void st._start();
    return () => st.controller.screen.dispose();
  });

  // Rows are counted from 0 but numbered from 1, so index 0 is shown as item 1 and gets the
  // setup-odd class. The two switches of a row share its cod and differ in lado, which tells the
  // server whose menu changes.
  const _sucess = () => (
    <div className="setup-body">
      <div className="setup-band" />
      <div className="setup-row setup-head">
        <span className="setup-item">Item</span>
        <span className="setup-col">Responsável</span>
        <span className="setup-col">Aluno</span>
      </div>
      <div className="setup-rule" />
      {st.lista.map((m, i) => {
        const label = shown(m.label);
        return (
          <div key={i} className={i % 2 === 0 ? 'setup-row setup-odd' : 'setup-row'} data-testid="setup-row">
            <span className="setup-item">{joinShown('- ', i + 1, label)}</span>
            <span className="setup-col">
              <SwitchExample cod={m.cod} lado="R" inicial={m.responsavel} label={joinShown(': ', label, 'Responsável')} />
            </span>
            <span className="setup-col">
              <SwitchExample cod={m.cod} lado="A" inicial={m.aluno} label={joinShown(': ', label, 'Aluno')} />
            </span>
          </div>
        );
      })}
    </div>
  );

  // The toolbar colour is set through a CSS custom property, which CSSProperties does not list,
  // hence the cast.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="setup-toolbar" style={{ '--background': css(st.global.corCinza) } as CSSProperties}>
          <BackButton color="#1f2933" />
          <div className="setup-title">
            <strong>Menu do app: </strong>Show/Hide itens
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          // Runs the same load again, so the retry goes through the same once call as the first
          // attempt.
          error: () => <StateError onRetry={() => void st._start()} />,
          success: _sucess,
        })}
      </IonContent>
    </>
  );
}
