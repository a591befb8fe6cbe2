/*
 * Shows one push notification in a view that follows a controller's state. The state object is
 * built from the notification and its _initPage runs on mount; useNotifier reads the controller's
 * state and DialogoEstado chooses the view from it, with _sucess drawing the notice itself. The
 * caller closes the dialog through onClose.
 */
import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import { Global } from '../../../../../global';
import type { NotficacoesModel } from '../../../pages/notificacoes/notificacoes_model';
import { _NotificacoesModalState } from '../../../pages/notificacoes/notificacoes_state';
import { _data } from '../../../widgets/comunicado/comunicado_state';
import { AvisoDialog, Linhas } from '../../aviso_dialog';
import { DialogoEstado } from '../../dialog_estado';

const g = new Global();

/** A push notification from the history; opening it sends its read mark. */
export function NotificacoesModal({
  notificacao,
  onClose,
}: {
  notificacao: NotficacoesModel;
  onClose: () => void;
}) {
  const st = usePageState(() => new _NotificacoesModalState(notificacao));
  const state = useNotifier(st.controller.state);
  useMountEffect(() => st._initPage());
  // A missing message is recognised by the text 'null', not by the null value, and is drawn as an
  // empty body.
  const mensagem = notificacao.texto('mensagem');
  const _sucess = () => (
    <AvisoDialog
      cor={g.corTipo7}
      imagem="assets/images/avisosPushs.svg"
      titulo="Notificação"
      data={_data(notificacao.texto('data'))}
      onCloseX={onClose}
    >
      <Linhas linhas={20}>{mensagem === 'null' ? '' : mensagem}</Linhas>
    </AvisoDialog>
  );
  return <DialogoEstado state={state} className="aviso-dialog aviso-dialog-estado" success={_sucess} />;
}
