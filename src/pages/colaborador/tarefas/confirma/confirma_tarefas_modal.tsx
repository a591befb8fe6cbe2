/*
 * Lists the students with their marks and sends them once the user confirms. The modal state holds
 * the list received from the marks page, and its controller posts the records one by one while the
 * screen state picks the view to draw. The outcome comes back as true, false or null, and decides
 * between going on to the calendar and showing a failure message.
 */
import { IonIcon } from '@ionic/react';
import { listOutline } from 'ionicons/icons';
import { blank, joinShown, labelled, shown } from '../../../../core/display';
import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { DialogCloseButton } from '../../../aluno/modals/dialog_close';
import { StateError, StateLoading, StateStart } from '../../../aluno/widgets/state_views';
import { _data } from '../../apontamento/apontamento_comum';
import type { ControleTarefasModel } from '../../data/tarefas/controle_tarefas_model';
import { _getImage } from '../../widgets/alunos';
import { _ConfirmaTarefasModalState, _status, MSG_FALHA_TAREFAS } from './confirma_tarefas_modal_state';
import '../tarefas.css';
import './confirma_tarefas.css';

export interface ConfirmaTarefasModalProps {
  /** The lesson date, ISO date-time text. */
  data: string;
  dsTurma: string;
  tarefas: readonly ControleTarefasModel[];
  onClose: () => void;
}

/**
 * A missing photo is passed as the text 'null', which yields the default avatar. The status checks
 * delivered first, then partial; everything else reads NAO ENTREGOU.
 */
function Linha({ r, global }: { r: ControleTarefasModel; global: Global }) {
  const s = _status(r);
  return (
    <div className="confirma-linha" data-testid="confirma-linha">
      <img className="confirma-foto" src={_getImage(r.fotoAluno ?? 'null')} alt="" />
      <div className="confirma-textos">
        <strong>{joinShown(' - ', r.nrAluno, global.primeiraLetraMaiuscula(shown(r.nomeAluno)))}</strong>
        {!blank(r.nR_CGM) && <small>{labelled('RM: ', r.nR_CGM)}</small>}
        <span className="confirma-status" style={{ background: s.fundo, color: s.cor }}>
          {s.texto}
        </span>
      </div>
    </div>
  );
}

/** Reviews every student's marks and posts them, one request per student. */
export function ConfirmaTarefasModal(props: ConfirmaTarefasModalProps) {
  const st = usePageState(() => new _ConfirmaTarefasModalState(props.tarefas));
  const state = useNotifier(st.controller.state);
  const global = usePageState(() => new Global());

  useMountEffect(() => st._initPage());

  // Null means an earlier tap is still sending, so this one ends silently. With three records, a
  // refused second one still lets the third go out, while a second one that cannot be sent stops
  // the loop; both end in the same message. Records already accepted are not undone, and
  // confirming again posts the list from its first record.
  const _confirma = async () => {
    const ok = await st._post();
    if (ok === null) return;
    if (ok) void Navigator.push('ColaboradorTarefaAgendaPage');
    else showMessage(MSG_FALHA_TAREFAS);
  };

  // With an empty list the confirm button remains, but the controller then returns false without a
  // request, so the failure message appears.
  const _tarefas = () =>
    st.tarefas.length === 0 ? (
      <p className="confirma-vazio">Você não selecionou nenhum aluno.</p>
    ) : (
      st.tarefas.map((r, i) => <Linha key={i} r={r} global={global} />)
    );

  const sucesso = () => (
    <>
      <div className="tarefa-badge" style={{ background: '#3d3d3d' }}>
        <IonIcon icon={listOutline} style={{ color: '#fff', fontSize: 30 }} aria-hidden="true" />
      </div>
      <h2 className="tarefa-dialogo-titulo">Controle de tarefas/atividades</h2>
      <p className="tarefa-dialogo-sub">Você confirma a ausência dos alunos abaixo.</p>
      <p className="tarefa-dialogo-data vermelha">{_data(props.data)}</p>
      <div className="tarefa-pontilhado" />
      <div className="tarefa-dialogo-corpo" tabIndex={0} role="region" aria-label="Alunos">
        {_tarefas()}
      </div>
      <div className="tarefa-divisor" />
      <button type="button" className="tarefa-botao" onClick={() => void _confirma()}>
        Confirma
      </button>
    </>
  );

  return (
    <div className="tarefa-dialogo" data-testid="confirma-tarefas">
      <DialogCloseButton onClick={props.onClose} />
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        // Retry only runs the opening steps of the view again; it posts nothing.
        error: () => <StateError onRetry={() => st._initPage()} />,
        success: sucesso,
      })}
    </div>
  );
}
