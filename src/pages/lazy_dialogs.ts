/*
 * Wraps dialog modules in React.lazy, so that a module is requested when its component is first
 * rendered, not when this list is imported. React.lazy expects a default export, while these
 * modules export by name, hence the small then step in each entry. A component suspends while its
 * module loads, so it needs a Suspense boundary above it. The same names are declared in
 * lazy_pages.ts as separate component objects.
 */
import { lazy } from 'react';

// Dialogs, sheets and the parts of a page drawn in one, each loading on demand in a chunk of its own.
export const SaidaInteligenteModal = lazy(() =>
  import('./aluno/modals/saida_inteligente/saida_inteligente_modal').then((m) => ({
    default: m.SaidaInteligenteModal,
  })),
);
/**
 * The alert and error modules both export the name CustomDialogBox; the names given here are what
 * tells the two apart for importers.
 */
export const AlertDialog = lazy(() =>
  import('./aluno/modals/modal_alert/modal.alert').then((m) => ({ default: m.CustomDialogBox })),
);
export const ErroDialog = lazy(() =>
  import('./aluno/modals/modal_erro/modal.erro').then((m) => ({ default: m.CustomDialogBox })),
);
export const ConfirmaScanModal = lazy(() =>
  import('./colaborador/scanner/result/confirma_scan_modal').then((m) => ({ default: m.ConfirmaScanModal })),
);
export const ModalCalendarioPage = lazy(() =>
  import('./aluno/modals/modal.calendario/modal_calendario_page').then((m) => ({
    default: m.ModalCalendarioPage,
  })),
);
export const DocumentosModal = lazy(() =>
  import('./aluno/modals/modal.documentos/documentos_modal').then((m) => ({ default: m.DocumentosModal })),
);
export const OcorrenciaModal = lazy(() =>
  import('./aluno/modals/modal.ocorrencia/ocorrencia_modal').then((m) => ({ default: m.OcorrenciaModal })),
);
export const CatracaModal = lazy(() =>
  import('./aluno/modals/modal.catraca/catraca_modal').then((m) => ({ default: m.CatracaModal })),
);
/**
 * Keeps its page name, yet sits in this list as well as in lazy_pages.ts.
 */
export const MenuPage = lazy(() =>
  import('./aluno/pages/menu/menu_page').then((m) => ({ default: m.MenuPage })),
);
export const AgendaModal = lazy(() =>
  import('./aluno/modals/modal.agenda/agenda_modal').then((m) => ({ default: m.AgendaModal })),
);
export const ModalParcialPage = lazy(() =>
  import('./aluno/modals/modal.parcial/modal_parcial_page').then((m) => ({ default: m.ModalParcialPage })),
);
export const TarefasModal = lazy(() =>
  import('./aluno/modals/modal.tarefas/tarefas_modal').then((m) => ({ default: m.TarefasModal })),
);
export const ComunicadosModal = lazy(() =>
  import('./aluno/modals/modal.comunicados/comunicados_modal').then((m) => ({ default: m.ComunicadosModal })),
);
/** The notice form (a notice of type 7); the push form is NotificacoesPushModal. */
export const NotificacoesModal = lazy(() =>
  import('./aluno/modals/modal.notificacoes/notificacoes_modal').then((m) => ({
    default: m.NotificacoesModal,
  })),
);
/**
 * Exported by its module as NotificacoesModal, like the notice form above; only the extra page
 * folder in the path separates them.
 */
export const NotificacoesPushModal = lazy(() =>
  import('./aluno/modals/modal.notificacoes/page/notificacoes_modal').then((m) => ({
    default: m.NotificacoesModal,
  })),
);
export const CarteirinhaModal = lazy(() =>
  import('./aluno/modals/modal.carteirinha/carteirinha_modal').then((m) => ({ default: m.CarteirinhaModal })),
);
