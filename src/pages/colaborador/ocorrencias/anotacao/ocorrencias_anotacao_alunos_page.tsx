/*
 * Shows the ticked students and one text field, and saves the text for all of them at once. The
 * page state does the work: _initPage takes the students and may prefill the field, and _post
 * sends the note and hands back the messages shown here. Two notifiers drive the redraw, one for
 * the screen state and one for the note text, so a prefill and typing both go through st.nota.
 */
import { IonContent } from '@ionic/react';
import { IonTextarea } from '../../../../widgets/page_only_ionic';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { hideCurrentMessage } from '../../../../widgets/slide_confirm/confirm_bar';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import { ApontamentoTopo } from '../../apontamento/apontamento_comum';
import { AlunoOcorrencia } from '../alunos/ocorrencias_alunos_page';
import {
  _OcorrenciasAnotacaoAlunosPageState,
  type OcorrenciasAnotacaoInputs,
} from './ocorrencias_anotacao_alunos_state';
import '../ocorrencias.css';

/** One note, saved as a "Ficha" or an "Observação" of the chosen type for every ticked student. */
export function OcorrenciasAnotacaoAlunosPage(props: OcorrenciasAnotacaoInputs) {
  const st = usePageState(() => new _OcorrenciasAnotacaoAlunosPageState(props));
  const state = useNotifier(st.controller.state);
  const nota = useNotifier(st.nota);

  useMountEffect(() => {
    // With one ticked student who has an enrolment number this looks up the saved note. With two
    // or more it makes no lookup and the field starts empty.
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  const _post = async () => {
    // The messages come back together after the last student. With three students and one failure
    // the list holds one failure text and no success text. A tap while a save is still running
    // gets an empty list, so nothing is shown for it.
    for (const m of await st._post()) showMessage(m);
  };

  const _voltar = () => {
    // The message is taken down before the pop, so it does not stay up over the previous page.
    hideCurrentMessage();
    void Navigator.pop();
  };

  // This view reads st.alunos, a plain field that does not notify. It works because _initPage
  // fills it before the screen load starts.
  const _sucess = () => (
    <div className="ocorrencia-anotacao">
      <div className="ocorrencia-turma">{'Aluno(s) da turma: ' + props.dsTurma}</div>
      <div className="ocorrencia-selecionados" data-testid="ocorrencia-selecionados">
        {st.alunos.map((a, i) => (
          <div key={i} className="ocorrencia-aluno">
            <AlunoOcorrencia aluno={a} />
          </div>
        ))}
      </div>
      <span className="ocorrencia-rotulo">Digite abaixo o problema :</span>
      <IonTextarea
        className="ocorrencia-nota"
        data-testid="ocorrencia-nota"
        placeholder="Digite aqui..."
        rows={4}
        value={nota}
        aria-label="Digite abaixo o problema"
        onIonInput={(e) => (st.nota.value = e.detail.value ?? '')}
      />
      <button type="button" className="ocorrencia-botao" onClick={() => void _post()}>
        Salvar
      </button>
    </div>
  );

  return (
    <>
      <ApontamentoTopo esquerda={{ icon: arrowBack, label: 'Voltar', onClick: _voltar }}>
        <span className="ocorrencia-titulo">{st.titulo}</span>
        <span className="ocorrencia-item">
          {'Item: '}
          <strong>{props.dsOcorr}</strong>
        </span>
      </ApontamentoTopo>
      <IonContent className="ocorrencia-fundo">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          // A retry runs the whole _initPage again. Text already in st.nota survives it, since the
          // prefill is applied to an empty field alone.
          error: () => <StateError onRetry={() => void st._initPage()} />,
          success: _sucess,
        })}
      </IonContent>
    </>
  );
}
