/*
 * Shows the invoice summary in two variants, chosen by enturmado. The normal one has a back
 * button; the one for a not-enrolled child shows the child's name and a footer to change child or
 * log out. The page state object loads everything and holds it in plain fields, so what triggers a
 * redraw is the controller's state, not those fields. Each redraw picks the view for that state.
 */
import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { shown } from '../../../../core/display';
import { logout } from '../../../../core/logout';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { BackButton } from '../../../../widgets/back_button';
import { Fatura } from '../../widgets/fatura.item/fatura_item';
import { StateError, StateLoading, StateStart } from '../../widgets/state_views';
import { anoLabel, mesLabel } from './fatura_labels';
import { FaturaState } from './fatura_model';
import { _FaturaPageState } from './fatura_state';
import { multiFilhos } from './multi_filhos_dialog';
import './fatura_page.css';

export interface FaturaPageProps {
  /** "N": a not-enrolled child, opened by the home itself; anything else: the home's current student. */
  enturmado: string;
  /**
   * Picks one child among the not-enrolled ones; when absent, the first of them is taken. It has
   * no effect in the other variant.
   */
  nrCgm?: string;
}

async function _logout(): Promise<void> {
  await logout('invoices');
}

export function FaturaPage({ enturmado, nrCgm }: FaturaPageProps) {
  const st = usePageState(() => new _FaturaPageState(enturmado, nrCgm));
  const state = useNotifier(st.faturaController.state);
  // The test is for exactly "N", the same one _FaturaPageState makes, so the layout and the data
  // loaded always belong to the same variant.
  const naoEnturmado = enturmado === 'N';

  // dispose is called on the controller because it owns the state this page listens to.
  useMountEffect(() => {
    void st._initPage();
    return () => st.faturaController.dispose();
  });

  // The normal variant has no footer. In the other, the button to change child is left out when
  // there is exactly one, as there is nobody to change to.
  const _footer = () => {
    if (!naoEnturmado) return null;
    return (
      <IonFooter className="ion-no-border">
        <div className="fatura-footer">
          {st.nrFilhos === 1 ? null : (
            <button type="button" className="fatura-footer-btn fatura-trocar" onClick={() => multiFilhos(st.filhos)}>
              Trocar de filho
            </button>
          )}
          <button type="button" className="fatura-footer-btn fatura-sair" onClick={() => void _logout()}>
            Sair do aplicativo
          </button>
        </div>
      </IonFooter>
    );
  };

  // Month and year are shortened for the row while the due date also goes in whole: "Maio" with
  // "10/05/2023" gives "MAI", "23" and the full date.
  const _sucess = () => (
    <div className="fatura-page">
      {/* The hint asks for a tap on a month: without one to tap it would mislead. */}
      {st.faturas.length > 0 ? (
        <div className="fatura-hint">
          Clique no mês desejado para copiar o <br /> código de barras ou enviar este por e-mail
        </div>
      ) : null}
      {naoEnturmado ? (
        <div className="fatura-nome" data-testid="fatura-nome">
          Aluno: {shown(st.nomeAluno)}
        </div>
      ) : null}
      <div className="fatura-list">
        {st.faturas.map((f, i) => (
          <Fatura
            key={i}
            mes={mesLabel(f.dT_MES)}
            ano={anoLabel(f.dT_VECTO)}
            valor={f.valoR_DOC}
            vencimento={f.dT_VECTO}
            ndigitavel={f.ndigitavel}
            cdBanco={f.cD_BANCO}
            status={f.tP_STATUS}
            mensagem={st.mensagem}
            pagar={f.pagar}
            label={f.label}
          />
        ))}
      </div>
    </div>
  );

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="fatura-toolbar">
          {naoEnturmado ? null : <BackButton />}
          <IonTitle>Resumo de Faturas</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="fatura-content">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          // Retrying runs the whole load again, children and screen text included, not just the
          // invoice request.
          error: () => <StateError onRetry={() => void st._initPage()} />,
          success: _sucess,
        })}
      </IonContent>
      {/* A failed read keeps the way out: the not-enrolled page has no back button. */}
      {state === FaturaState.success || state === FaturaState.error ? _footer() : null}
    </>
  );
}
