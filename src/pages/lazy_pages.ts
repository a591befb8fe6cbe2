import { lazy } from 'react';

// Pages past the start page load on demand, each in a chunk of its own.
export const HomePage = lazy(() => import('./aluno/pages/home/home_page').then((m) => ({ default: m.HomePage })));
export const ColaboradorHomePage = lazy(() =>
  import('./colaborador/home/colaborador_home_page').then((m) => ({ default: m.ColaboradorHomePage })),
);
export const OfflinePage = lazy(() => import('./offiline/offline_page').then((m) => ({ default: m.OfflinePage })));
export const LoginProblemaPage = lazy(() =>
  import('./loginProblema/login_problema_page').then((m) => ({ default: m.LoginProblemaPage })),
);
export const FaturaPage = lazy(() => import('./aluno/pages/fatura/fatura_page').then((m) => ({ default: m.FaturaPage })));
export const ColaboradorApontamentoAgendaPage = lazy(() =>
  import('./colaborador/apontamento/calendario/colaborador_apontamento_agenda_page').then((m) => ({
    default: m.ColaboradorApontamentoAgendaPage,
  })),
);
export const SaidaInteligenteModal = lazy(() =>
  import('./aluno/modals/saida_inteligente/saida_inteligente_modal').then((m) => ({ default: m.SaidaInteligenteModal })),
);
export const AlertDialog = lazy(() =>
  import('./aluno/modals/modal_alert/modal.alert').then((m) => ({ default: m.CustomDialogBox })),
);
export const ErroDialog = lazy(() => import('./aluno/modals/modal_erro/modal.erro').then((m) => ({ default: m.CustomDialogBox })));
