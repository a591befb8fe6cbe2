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
export const ApontamentoConteudoAulaPage = lazy(() =>
  import('./colaborador/apontamento/conteudo/apontamento_conteudo_aula_page').then((m) => ({
    default: m.ApontamentoConteudoAulaPage,
  })),
);
export const ApontamentoAlunosPage = lazy(() =>
  import('./colaborador/apontamento/alunos/apontamento_alunos_page').then((m) => ({ default: m.ApontamentoAlunosPage })),
);
export const ApontamentoPlanejamentoAulaPage = lazy(() =>
  import('./colaborador/apontamento/planejamento/apontamento_planejamento_aula_page').then((m) => ({
    default: m.ApontamentoPlanejamentoAulaPage,
  })),
);
export const ModalCalendarioPage = lazy(() =>
  import('./aluno/modals/modal.calendario/modal_calendario_page').then((m) => ({ default: m.ModalCalendarioPage })),
);
