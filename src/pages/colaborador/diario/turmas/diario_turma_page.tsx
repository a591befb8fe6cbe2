/*
 * Lists the diary classes of the signed-in person, each as a Turma entry in "diario" mode.
 * Mounting starts the load in the page state, which keeps the classes in a notifier of their own.
 * The page therefore listens to two sources: the screen state picks the view, and the class list
 * fills it.
 */
import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import { ApontamentoTopo } from '../../apontamento/apontamento_comum';
import { Header } from '../../widgets/header';
import { Turma } from '../../widgets/turma';
import { _DiarioTurmaPageState } from './diario_turma_state';
import '../diario.css';

/** The signed-in teacher's diary classes. */
export function DiarioTurmaPage() {
  const st = usePageState(() => new _DiarioTurmaPageState());
  const state = useNotifier(st.controller.state);
  // Listening to the screen state alone is not enough: the list is stored after the state turns to
  // success, and this subscription brings the redraw that shows it.
  const turmas = useNotifier(st.turmas);

  useMountEffect(() => {
    void st._start();
    // Ends the screen when the page is left.
    return () => st.controller.screen.dispose();
  });

  // The classes arrive already limited to type "D" and sorted by name, so the index follows that
  // order. The codes and dates go on as text, and a null field becomes "null".
  const _lista = () =>
    turmas.length === 0 ? (
      <p className="diario-vazio">Não existem turmas cadastradas.</p>
    ) : (
      turmas.map((t, i) => (
        <div key={i} className="diario-turma">
          <Turma
            cod={String(t.cod)}
            ano={String(t.anO_INICIO)}
            mes={String(t.meS_INICIO)}
            cdEscola={String(t.cD_ESCOLA)}
            turma={String(t.dS_TURMA)}
            modo="diario"
            caption="Turma"
          />
        </div>
      ))
    );

  return (
    <>
      <ApontamentoTopo
        esquerda={{ icon: arrowBack, label: 'Voltar', onClick: () => void Navigator.push('ColaboradorHomePage', {

        }) }}
      >
        <Header titulo="Dia a Dia" turma="" data={true} margemDireita={0} />
      </ApontamentoTopo>
      <IonContent className="diario-fundo">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          // Repeats the whole mount load, including the login step, and replaces the list when it
          // succeeds.
          error: () => <StateError onRetry={() => void st._start()} />,
          success: () => (
            <div className="diario-lista" data-testid="diario-turmas">
              {_lista()}
            </div>
          ),
        })}
      </IonContent>
    </>
  );
}
