/*
 * Shows the guardian's notification history as a list of cards. The page state loads the list
 * through its controller, whose state value decides which view the titled page shows, and retry
 * runs the same load again. Tapping a card opens a dialog loaded on demand, which receives the
 * whole notification.
 */
import { shown } from '../../../../core/display';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { showLazyModal } from '../../../../widgets/lazy_modal';
import { NotificacoesPushModal } from '../../../lazy_dialogs';
import { AvisoCard } from '../../widgets/comunicado/comunicado';
import { _data } from '../../widgets/comunicado/comunicado_state';
import { PaginaComTitulo } from '../../widgets/pagina_titulo';
import type { NotficacoesModel } from './notificacoes_model';
import { _getText, _NotficacoesPageState } from './notificacoes_state';
import '../aviso/aviso_page.css';

const g = new Global();

/** One entry of the history; a tap shows it and marks it read. */
export function Notificacoes({ notificacao }: { notificacao: NotficacoesModel }) {
  // The status compares text, so a notification whose lido is absent ("null") is treated like an
  // unread one.
  return (
    <AvisoCard
      cor={g.corTipo7}
      imagem="assets/images/avisosPushs.svg"
      titulo=""
      texto={_getText(shown(notificacao.texto('mensagem')))}
      data={_data(notificacao.texto('data'))}
      status={notificacao.texto('lido') === 'true'}
      onClick={() => void showLazyModal(NotificacoesPushModal, { notificacao })}
    />
  );
}

/** The guardian's push notification history. */
export function NotficacoesPage() {
  const st = usePageState(() => new _NotficacoesPageState());
  const state = useNotifier(st.controller.state);
  // The load starts on mount and the controller is disposed on unmount.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  // Reached with an empty list too, for example when there is no guardian, so the empty text is
  // chosen here.
  const _sucess = () =>
    st.lista.length === 0 ? (
      <p className="aviso-vazio">Nenhuma notificação localizada</p>
    ) : (
      <div className="aviso-lista">
        {st.lista.map((n, i) => (
          <Notificacoes key={i} notificacao={n} />
        ))}
      </div>
    );

  return (
    <PaginaComTitulo
      titulo="Notificações"
      className="aviso-page"
      state={state}
      onRetry={() => void st._initPage()}
      success={_sucess}
    />
  );
}
