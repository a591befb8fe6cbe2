/*
 * Shows one ticket to a staff member, with the department, subject and names above the message
 * thread, and lets them close it from the header. Mounting loads the thread, and the view is
 * redrawn as the controller's state changes. Closing goes through a confirmation dialog that runs
 * the request itself and reports true only on success, after which the page moves on to the status
 * menu.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkDoneCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Navigator } from '../../../../core/navigator';
import { showModal, type CloseFn } from '../../../../core/overlays';
import { usePageState, useMountEffect } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import { AtendimentoHeader } from '../../../../widgets/atendimento/atendimento_header';
import { atendimentoViews } from '../../../../widgets/atendimento/atendimento_views';
import { TicketThread } from '../../../../widgets/atendimento/ticket_thread';
import { _ColaboradorFormularioPageState, type ColaboradorFormularioPageProps } from './formulario_state';

/** "Atenção": "Sim" keeps the dialog open while the close runs, and closes it only once the server closed the ticket. */
function FinalizarDialog({ st, close }: { st: _ColaboradorFormularioPageState; close: CloseFn<boolean> }) {
  const [ocupado, setOcupado] = useState(false);
  const sim = async () => {
    // Ignores a tap that arrives while a close is already marked as running, in addition to the
    // disabled attribute on the button.
    if (ocupado) return;
    setOcupado(true);
    try {
      // On false the dialog stays open, so the user can try again or choose "Não"; the page state
      // has already shown the message when the server did not close the ticket.
      if (await st.finalizarChamado()) close(true);
    } finally {
      // Runs after a refusal or an exception too; otherwise "Sim" would stay disabled for as long
      // as the dialog is open.
      setOcupado(false);
    }
  };
  return (
    <div className="atd-dialog" role="dialog" aria-label="Atenção">
      <h2>Atenção</h2>
      <p>Você realmente deseja finalizar este chamado?</p>
      <div className="atd-dialog-actions">
        <button type="button" onClick={() => close(false)}>
          Não
        </button>
        <button type="button" disabled={ocupado} onClick={() => void sim()}>
          Sim
        </button>
      </div>
    </div>
  );
}

/** The staff member's view of one ticket. */
export function FormularioPage(props: ColaboradorFormularioPageProps) {
  const st = usePageState(() => new _ColaboradorFormularioPageState(props));
  const state = useNotifier(st.controller.state);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  const showAlertDialog = async () => {
    // Without a thread there is no ticket to close.
    if (!st.podeFinalizar) return;
    // Resolves to true only by way of a confirmed close. "Não" gives false and leaves the user on
    // the ticket.
    const fechado = await showModal<boolean>((close) => <FinalizarDialog st={st} close={close} />);
    if (fechado) void Navigator.push('AtendimentoBotoesPage');
  };

  // The names and the class are plain fields of the page state, not notifiers. They are filled
  // while the thread loads and reach the screen only when the component redraws, here through the
  // change of the controller's state. Until then they are empty strings.
  const topo = (
    <>
      <div className="atd-info" style={{ fontSize: 18 }}>
        Departamento: {props.dsDepartamento}
      </div>
      <div className="atd-info" style={{ fontSize: 18 }}>
        Assunto: {props.dsAssunto}
      </div>
      <div className="atd-linha" />
      <div className="atd-info">
        <span className="atd-info-label">Responsável: </span>
        <b>{st.nomeResponsavel}</b>
      </div>
      <div className="atd-info">
        <span className="atd-info-label">Aluno: </span>
        <b>{st.nomeAluno}</b>
      </div>
      <div className="atd-info">
        <span className="atd-info-label">Turma: </span>
        <b>{st.dsTurma}</b>
      </div>
      <div className="atd-linha" />
    </>
  );

  // The thread's footer is left out for status "3", the code the status menu labels "Finalizados".
  // The last argument of atendimentoViews repeats the same load that ran on mount.
  return (
    <>
      <AtendimentoHeader
        subtitulo="Formulário"
        onBack={() => void Navigator.pop()}
        acao={
          <button type="button" className="atd-icon-button atd-fechar" aria-label="Finalizar chamado" onClick={() => void showAlertDialog()}>
            <IonIcon icon={checkmarkDoneCircleOutline} aria-hidden="true" />
          </button>
        }
      />
      {atendimentoViews(state, () => (
        <TicketThread st={st} meuCodigo={st.meuCodigo} topo={topo} comRodape={props.status !== '3'} staff />
      ), () => void st._initPage())}
    </>
  );
}
