/*
 * Shows a class roster with a tick box for each student and hands the ticked ones to the next
 * occurrence page. The page state loads the roster into st.alunos, and the controller's screen
 * state picks the view to draw. Ticks live in the marcados notifier as references to roster rows.
 * The footer button is drawn in every screen state and goes on only when at least one row is
 * ticked.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import { ApontamentoTopo, CaixaMarcacao } from '../../apontamento/apontamento_comum';
import type { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';
import { AlunoCard, _getImage } from '../../widgets/alunos';
import { Header } from '../../widgets/header';
import type { AulaOcorrencia } from '../ocorrencias_comum';
import { _OcorrenciasAlunosPageState, MSG_NENHUM_ALUNO } from './ocorrencias_alunos_state';
import '../ocorrencias.css';

/** A roster row as the occurrence pages draw it; `direita` holds the tick box where there is one. */
export function AlunoOcorrencia({ aluno, direita }: { aluno: CarometroAlunosModel; direita?: React.ReactNode }) {
  // A student without a photo gives _getImage the text 'null', and one without a name gets an
  // empty one.
  return (
    <AlunoCard
      foto={_getImage(aluno.fT_PESSOA ?? 'null')}
      nome={aluno.nM_PESSOA ?? ''}
      rm={String(aluno.nR_CGM)}
      nr={String(aluno.nR_ALUNO)}
      altura={90}
      direita={direita}
    />
  );
}

/** Ticks the students of the lesson's class to whom the occurrence applies. */
export function OcorrenciasAlunosPage(props: AulaOcorrencia) {
  const st = usePageState(() => new _OcorrenciasAlunosPageState(props));
  const state = useNotifier(st.controller.state);
  // This subscription is what redraws the boxes: _setCheckedValue puts a new array in the notifier
  // at each tick and leaves the old one unchanged.
  const marcados = useNotifier(st.marcados);

  useMountEffect(() => {
    void st._start();
    // The screen belongs to the controller this page's state created, so it ends with the page.
    return () => st.controller.screen.dispose();
  });

  const _footer = () => {
    // The button can be pressed before the roster has loaded; nothing can be ticked then, so the
    // press ends here.
    if (marcados.length === 0) {
      showMessage(MSG_NENHUM_ALUNO);
      return;
    }
    // The selected rows go in tick order, not roster order: tick A, tick B, untick A and tick A
    // again gives B, A. They are the same objects as in alunos.
    void Navigator.push('OcorrenciasListaPage', { ...props, alunos: st.alunos, selecionados: marcados });
  };

  const _body = () => (
    <div className="ocorrencia-lista" data-testid="ocorrencia-alunos">
      {st.alunos.map((a, i) => {
        // Compared by object identity, so two students with equal names or numbers are ticked
        // apart. Replacing the rows with copies would make every box look unticked.
        const marcado = marcados.includes(a);
        return (
          <div key={i} className="ocorrencia-aluno">
            <AlunoOcorrencia
              aluno={a}
              direita={
                <CaixaMarcacao
                  marcada={marcado}
                  rotulo=""
                  ariaLabel={'Selecionar ' + (a.nM_PESSOA ?? 'aluno')}
                  onClick={() => st._setCheckedValue(a, !marcado)}
                />
              }
            />
          </div>
        );
      })}
    </div>
  );

  return (
    <>
      <ApontamentoTopo esquerda={{ icon: arrowBack, label: 'Voltar', onClick: () => void Navigator.pop() }}>
        <Header titulo="Ocorrências" turma={props.dsTurma} data={true} margemDireita={0} />
      </ApontamentoTopo>
      <IonContent className="ocorrencia-fundo">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          error: () => <StateError onRetry={() => void st._start()} />,
          success: _body,
        })}
      </IonContent>
      <IonFooter className="ocorrencia-rodape">
        <button type="button" className="ocorrencia-botao" onClick={_footer}>
          Continuar
        </button>
      </IonFooter>
    </>
  );
}
