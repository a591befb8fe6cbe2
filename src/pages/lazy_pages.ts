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
export const GridPage = lazy(() => import('./aluno/pages/atendimento/grid/grid_page').then((m) => ({ default: m.GridPage })));
export const AtendimentoDepartamentoPage = lazy(() =>
  import('./aluno/pages/atendimento/departamento/atendimento_departamento_page').then((m) => ({
    default: m.AtendimentoDepartamentoPage,
  })),
);
export const DocumentosModal = lazy(() =>
  import('./aluno/modals/modal.documentos/documentos_modal').then((m) => ({ default: m.DocumentosModal })),
);
export const MensageriaAlunoPage = lazy(() =>
  import('./aluno/mensageria/mensageria_aluno_page').then((m) => ({ default: m.MensageriaAlunoPage })),
);
export const AgendaPage = lazy(() => import('./aluno/pages/agenda/agenda_page').then((m) => ({ default: m.AgendaPage })));
export const TarefaPage = lazy(() => import('./aluno/pages/tarefa/tarefa_page').then((m) => ({ default: m.TarefaPage })));
export const MateriaPage = lazy(() =>
  import('./aluno/pages/notas/materia/materia_page').then((m) => ({ default: m.MateriaPage })),
);
export const DiarioPage = lazy(() => import('./aluno/pages/diario/diario_page').then((m) => ({ default: m.DiarioPage })));
export const OcorrenciaModal = lazy(() =>
  import('./aluno/modals/modal.ocorrencia/ocorrencia_modal').then((m) => ({ default: m.OcorrenciaModal })),
);
export const AvisoPage = lazy(() => import('./aluno/pages/aviso/aviso_page').then((m) => ({ default: m.AvisoPage })));
export const CatracaModal = lazy(() =>
  import('./aluno/modals/modal.catraca/catraca_modal').then((m) => ({ default: m.CatracaModal })),
);
export const MenuPage = lazy(() => import('./aluno/pages/menu/menu_page').then((m) => ({ default: m.MenuPage })));
export const PerfilPage = lazy(() => import('./aluno/pages/perfil/perfil_page').then((m) => ({ default: m.PerfilPage })));
export const QrcodePage = lazy(() => import('./aluno/pages/qrcode/qrcode_page').then((m) => ({ default: m.QrcodePage })));
export const MultiFilhosPage = lazy(() =>
  import('./aluno/modals/modal.usuario/multi_filhos').then((m) => ({ default: m.MultiFilhosPage })),
);
