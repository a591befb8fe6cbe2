/*
 * Shows one feed notice in the shared notice frame, with its date and description. Nothing is
 * loaded or kept here: the caller passes the row and closes the dialog through onClose. A missing
 * date or description is handed on as the text 'null'.
 */
import { Global } from '../../../../global';
import type { LoadFeedResponsavel } from '../../data/load/load_model';
import { _data } from '../../widgets/comunicado/comunicado_state';
import { AvisoDialog, Linhas } from '../aviso_dialog';

const g = new Global();

/** A notice of type 7, from the notices page; sends nothing. */
export function NotificacoesModal({
  registro,
  onClose,
}: {
  registro: LoadFeedResponsavel;
  onClose: () => void;
}) {
  return (
    <AvisoDialog
      cor={g.corTipo7}
      imagem="assets/images/avisosNotificacoes.svg"
      titulo="Notificações"
      data={_data(registro.DATA ?? 'null')}
      onFechar={onClose}
    >
      <Linhas linhas={20}>{registro.DESCRICAO ?? 'null'}</Linhas>
    </AvisoDialog>
  );
}
