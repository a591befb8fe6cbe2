import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { chooseView } from '../../../../../core/screen_state';
import { useNotifier } from '../../../../../core/value_notifier';
import { Global } from '../../../../../global';
import type { NotficacoesModel } from '../../../pages/notificacoes/notificacoes_model';
import { _NotificacoesModalState } from '../../../pages/notificacoes/notificacoes_state';
import { _data } from '../../../widgets/comunicado/comunicado_state';
import { StateError, StateLoading, StateStart } from '../../../widgets/state_views';
import { AvisoDialog, Linhas } from '../../aviso_dialog';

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
  const mensagem = notificacao.texto('mensagem');
  const frame = (c: React.ReactNode) => <div className="aviso-dialog aviso-dialog-estado">{c}</div>;
  return (
    <>
      {chooseView(state, {
        start: () => frame(<StateStart />),
        loading: () => frame(<StateLoading />),
        error: () => frame(<StateError />),
        success: () => (
          <AvisoDialog
            cor={g.corTipo7}
            imagem="assets/images/avisosPushs.svg"
            titulo="Notificação"
            data={_data(notificacao.texto('data'))}
            onCloseX={onClose}
          >
            <Linhas linhas={20}>{mensagem === 'null' ? '' : mensagem}</Linhas>
          </AvisoDialog>
        ),
      })}
    </>
  );
}
