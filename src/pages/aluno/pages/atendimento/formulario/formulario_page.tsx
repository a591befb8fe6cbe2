/*
 * Shows a guardian's ticket as a message thread under the department, the subject and the school's
 * notice. _FormularioPageState loads all of it on mount and also serves TicketThread, which
 * receives the state object itself.
 */
import { Navigator } from '../../../../../core/navigator';
import { usePageState, useMountEffect } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import { AtendimentoHeader } from '../../../../../widgets/atendimento/atendimento_header';
import { atendimentoViews } from '../../../../../widgets/atendimento/atendimento_views';
import { TicketThread } from '../../../../../widgets/atendimento/ticket_thread';
import { _FormularioPageState, type FormularioPageProps } from './formulario_state';

export function FormularioPage(props: FormularioPageProps) {
  const st = usePageState(() => new _FormularioPageState(props));
  const state = useNotifier(st.controller.state);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  // Built anew on each render, because the notice texts are plain fields that are filled during
  // the load and appear with the redraw that follows it.
  const topo = (
    <>
      <div className="atd-linha" />
      <div className="atd-info">Departamento: {props.dsDepartamento}</div>
      <div className="atd-info">Assunto: {props.dsAssunto}</div>
      <div className="atd-atencao">Atenção</div>
      <div className="atd-aviso-titulo">{st.tituloAviso}</div>
      <div className="atd-info">{st.textoAviso}</div>
      <div className="atd-linha" />
    </>
  );

  // Going back opens the ticket list of the same status instead of popping, so it does not return
  // to the subject step. With status '3' the thread is drawn without its footer.
  return (
    <>
      <AtendimentoHeader
        subtitulo="Formulário"
        onBack={() => void Navigator.push('GridPage', { login: props.login, status: props.status })}
      />
      {atendimentoViews(state, () => (
        <TicketThread st={st} meuCodigo={st.meuCodigo} topo={topo} comRodape={props.status !== '3'} staff={false} />
      ), () => void st._initPage())}
    </>
  );
}
