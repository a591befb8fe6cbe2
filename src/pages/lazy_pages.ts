/*
 * Maps page and dialog names to modules fetched on first render, for both the student and the
 * staff side. Each entry turns a named export into the default one that React.lazy requires. The
 * calls stand at module level so that a component keeps one identity: made inside a render, lazy
 * would give a new type each time and remount the page with its state lost. React keeps the
 * outcome of a load, so later renders reuse it, and a rejected import is thrown again to the
 * nearest error boundary rather than retried.
 */
import { lazy } from 'react';

// Pages past the start page load on demand, each in a chunk of its own.
export const HomePage = lazy(() => import('./aluno/pages/home/home_page').then((m) => ({ default: m.HomePage })));
/**
 * The two homes have separate imports, so rendering the student home does not by itself request
 * this one.
 */
export const ColaboradorHomePage = lazy(() =>
  import('./colaborador/home/colaborador_home_page').then((m) => ({ default: m.ColaboradorHomePage })),
);
/**
 * The folder really is spelled offiline; changing the path here without renaming the folder would
 * break the import.
 */
export const OfflinePage = lazy(() => import('./offiline/offline_page').then((m) => ({ default: m.OfflinePage })));
/**
 * The page imports its controller, repository and CPF mask statically, so by the time it renders
 * they are loaded too.
 */
export const LoginProblemaPage = lazy(() =>
  import('./loginProblema/login_problema_page').then((m) => ({ default: m.LoginProblemaPage })),
);
export const FaturaPage = lazy(() => import('./aluno/pages/fatura/fatura_page').then((m) => ({ default: m.FaturaPage })));
/**
 * One of three staff calendar entries; the homework and occurrence calendars below have their own
 * modules under tarefas and ocorrencias.
 */
export const ColaboradorApontamentoAgendaPage = lazy(() =>
  import('./colaborador/apontamento/calendario/colaborador_apontamento_agenda_page').then((m) => ({
    default: m.ColaboradorApontamentoAgendaPage,
  })),
);
/**
 * Also declared in lazy_dialogs.ts. Both import the same module, which is evaluated once, but each
 * lazy call makes its own component type. Swapping one for the other at the same place in the tree
 * therefore remounts the dialog and drops its state.
 */
export const SaidaInteligenteModal = lazy(() =>
  import('./aluno/modals/saida_inteligente/saida_inteligente_modal').then((m) => ({ default: m.SaidaInteligenteModal })),
);
/**
 * Renamed on the way out: the module calls it CustomDialogBox, as does the error dialog's module,
 * so the two could not be exported from here under their own names.
 */
export const AlertDialog = lazy(() =>
  import('./aluno/modals/modal_alert/modal.alert').then((m) => ({ default: m.CustomDialogBox })),
);
/**
 * Same inner name as the alert but another module, modal_erro; a copied path would compile and
 * show the wrong dialog.
 */
export const ErroDialog = lazy(() => import('./aluno/modals/modal_erro/modal.erro').then((m) => ({ default: m.CustomDialogBox })));

// Staff side: the pages the staff home, its tiles and the staff list views open.
export const SetupBotoesPage = lazy(() =>
  import('./colaborador/setupApp/setup_botoes_page').then((m) => ({ default: m.SetupBotoesPage })),
);
export const AtendimentoBotoesPage = lazy(() =>
  import('./colaborador/atendimento/botoes/atendimento_botoes_page').then((m) => ({ default: m.AtendimentoBotoesPage })),
);
export const CarometroTurmaPage = lazy(() =>
  import('./colaborador/carometro/turmas/carometro_turma_page').then((m) => ({ default: m.CarometroTurmaPage })),
);
/**
 * The Turma card pushes this name in its carometro mode, with turma, ano and mes as arguments. A
 * rename here has to be checked against that string, which the compiler does not tie to this
 * export.
 */
export const CarometroAlunosPage = lazy(() =>
  import('./colaborador/carometro/alunos/carometro_alunos_page').then((m) => ({ default: m.CarometroAlunosPage })),
);
export const CarometroAlunosDetalhesPage = lazy(() =>
  import('./colaborador/carometro/detalhes/carometro_alunos_detalhes_page').then((m) => ({
    default: m.CarometroAlunosDetalhesPage,
  })),
);
/**
 * The staff class list of the diary; the student's own diary is DiarioPage, further down, from the
 * aluno folder.
 */
export const DiarioTurmaPage = lazy(() =>
  import('./colaborador/diario/turmas/diario_turma_page').then((m) => ({ default: m.DiarioTurmaPage })),
);
/**
 * Pushed by the Turma card in diario mode with cod, turma, cdEscola, ano and mes, the fullest set
 * of arguments that card sends.
 */
export const DiarioAlunosPage = lazy(() =>
  import('./colaborador/diario/alunos/diario_alunos_page').then((m) => ({ default: m.DiarioAlunosPage })),
);
export const DiarioRespostasPage = lazy(() =>
  import('./colaborador/diario/respostas/diario_respostas_page').then((m) => ({ default: m.DiarioRespostasPage })),
);
export const MensageriaUsuariosPage = lazy(() =>
  import('./colaborador/mensageria/usuarios/mensageria_usuarios_page').then((m) => ({ default: m.MensageriaUsuariosPage })),
);
/**
 * Two messaging families run side by side: mensageria and mensageriaColaboradores. Their page
 * names differ only by the word Colaboradores, so check the folder as well as the name when
 * picking one.
 */
export const MensageriaColaboradoresUsuariosPage = lazy(() =>
  import('./colaborador/mensageriaColaboradores/usuarios/mensageria_colaboradores_usuarios_page').then((m) => ({
    default: m.MensageriaColaboradoresUsuariosPage,
  })),
);
export const ColaboradorTarefaAgendaPage = lazy(() =>
  import('./colaborador/tarefas/calendario/colaborador_tarefa_agenda_page').then((m) => ({
    default: m.ColaboradorTarefaAgendaPage,
  })),
);
export const ColaboradorOcorrenciaAgendaPage = lazy(() =>
  import('./colaborador/ocorrencias/calendario/colaborador_ocorrencia_agenda_page').then((m) => ({
    default: m.ColaboradorOcorrenciaAgendaPage,
  })),
);
/**
 * The scan step and its result page are separate entries, so the result page's module is not
 * requested until that page is rendered.
 */
export const ScanPage = lazy(() => import('./colaborador/scanner/scan_page').then((m) => ({ default: m.ScanPage })));
export const QrcodeResultPage = lazy(() =>
  import('./colaborador/scanner/result/qrcode_result_page').then((m) => ({ default: m.QrcodeResultPage })),
);
/**
 * Comes from the scanner's result folder, beside QrcodeResultPage, while most dialogs in this list
 * are under aluno/modals.
 */
export const ConfirmaScanModal = lazy(() =>
  import('./colaborador/scanner/result/confirma_scan_modal').then((m) => ({ default: m.ConfirmaScanModal })),
);
export const BannerPage = lazy(() => import('./colaborador/banner/banner_page').then((m) => ({ default: m.BannerPage })));
/** The staff badge page (the student side has a page of the same name). */
export const ColaboradorQrcodePage = lazy(() =>
  import('./colaborador/qrcode/qrcode_page').then((m) => ({ default: m.QrcodePage })),
);
export const ColecionandoMomentosTurmaPage = lazy(() =>
  import('./colaborador/colecionandoMomentos/turma/colecionando_momentos_turma_page').then((m) => ({
    default: m.ColecionandoMomentosTurmaPage,
  })),
);
export const ColecionandoMomentosAlunosPage = lazy(() =>
  import('./colaborador/colecionandoMomentos/alunos/colecionando_momentos_alunos_page').then((m) => ({
    default: m.ColecionandoMomentosAlunosPage,
  })),
);
export const ColecionandoMomentosPublicarPage = lazy(() =>
  import('./colaborador/colecionandoMomentos/publicar/colecionando_momentos_publicar_page').then((m) => ({
    default: m.ColecionandoMomentosPublicarPage,
  })),
);
export const GaleriaAlbumFotosPage = lazy(() =>
  import('./colaborador/galeria/album/galeria_album_fotos_page').then((m) => ({ default: m.GaleriaAlbumFotosPage })),
);
/**
 * The Turma card's galeria mode pushes this name with turma and mes only, so the page gets no year
 * from there.
 */
export const GaleriaAlunosPage = lazy(() =>
  import('./colaborador/galeria/alunos/galeria_alunos_page').then((m) => ({ default: m.GaleriaAlunosPage })),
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
/**
 * Taken from aluno/modals although its name ends in Page; lazy_dialogs.ts declares it too.
 */
export const ModalCalendarioPage = lazy(() =>
  import('./aluno/modals/modal.calendario/modal_calendario_page').then((m) => ({ default: m.ModalCalendarioPage })),
);
/**
 * The name without a prefix is the student's grid. The staff module exports GridPage as well,
 * which is why its entry carries the Colaborador prefix.
 */
export const GridPage = lazy(() => import('./aluno/pages/atendimento/grid/grid_page').then((m) => ({ default: m.GridPage })));
export const AtendimentoDepartamentoPage = lazy(() =>
  import('./aluno/pages/atendimento/departamento/atendimento_departamento_page').then((m) => ({
    default: m.AtendimentoDepartamentoPage,
  })),
);
export const AssuntoPage = lazy(() =>
  import('./aluno/pages/atendimento/assunto/assunto_page').then((m) => ({ default: m.AssuntoPage })),
);
/**
 * Student side, like GridPage: the staff thread is ColaboradorFormularioPage. Mixing them up
 * raises no name error, since both modules export FormularioPage.
 */
export const FormularioPage = lazy(() =>
  import('./aluno/pages/atendimento/formulario/formulario_page').then((m) => ({ default: m.FormularioPage })),
);
/** The staff copies of the ticket grid and thread (the student side has pages of the same names). */
export const ColaboradorGridPage = lazy(() =>
  import('./colaborador/atendimento/grid/grid_page').then((m) => ({ default: m.GridPage })),
);
/**
 * The prefix exists only on this side of the import; inside the staff module the component is
 * still FormularioPage, so m.ColaboradorFormularioPage would not resolve.
 */
export const ColaboradorFormularioPage = lazy(() =>
  import('./colaborador/atendimento/formulario/formulario_page').then((m) => ({ default: m.FormularioPage })),
);
export const DocumentosModal = lazy(() =>
  import('./aluno/modals/modal.documentos/documentos_modal').then((m) => ({ default: m.DocumentosModal })),
);
/**
 * The student messaging modules are in aluno/mensageria, not under aluno/pages like most student
 * pages here.
 */
export const MensageriaAlunoPage = lazy(() =>
  import('./aluno/mensageria/mensageria_aluno_page').then((m) => ({ default: m.MensageriaAlunoPage })),
);
/**
 * The student's message page; the staff one is MensageriaMensagemPage, without Aluno in its name.
 */
export const MensageriaMensagemAlunoPage = lazy(() =>
  import('./aluno/mensageria/mensagem/mensageria_mensagem_aluno_page').then((m) => ({
    default: m.MensageriaMensagemAlunoPage,
  })),
);
export const MensageriaMensagemPage = lazy(() =>
  import('./colaborador/mensageria/mensagem/mensageria_mensagem_page').then((m) => ({ default: m.MensageriaMensagemPage })),
);
export const MensageriaColaboradoresMensagemPage = lazy(() =>
  import('./colaborador/mensageriaColaboradores/mensagens/mensageria_colaboradores_mensagem_page').then((m) => ({
    default: m.MensageriaColaboradoresMensagemPage,
  })),
);
/**
 * Group creation belongs to the usuarios folder, whereas viewing, removing and adding users of a
 * conversation come from subfolders of mensagens.
 */
export const MensageriaColaboradoresCriaGrupoUsuariosPage = lazy(() =>
  import('./colaborador/mensageriaColaboradores/usuarios/addGrupo/mensageria_colaboradores_cria_grupo_usuarios_page').then((m) => ({
    default: m.MensageriaColaboradoresCriaGrupoUsuariosPage,
  })),
);
/**
 * This entry and the next two are spelled Colaboradore, without the final s. The spelling has to
 * match the name the module exports, so it can only change in both places together.
 */
export const MensageriaColaboradoreViewUsuariosPage = lazy(() =>
  import('./colaborador/mensageriaColaboradores/mensagens/view/mensageria_colaboradore_view_usuarios_page').then((m) => ({
    default: m.MensageriaColaboradoreViewUsuariosPage,
  })),
);
export const MensageriaColaboradoreRemoveUsuariosPage = lazy(() =>
  import('./colaborador/mensageriaColaboradores/mensagens/remove/mensageria_colaboradore_remove_usuarios_page').then((m) => ({
    default: m.MensageriaColaboradoreRemoveUsuariosPage,
  })),
);
export const MensageriaColaboradoreAddUsuariosPage = lazy(() =>
  import('./colaborador/mensageriaColaboradores/mensagens/add/mensageria_colaboradore_add_usuarios_page').then((m) => ({
    default: m.MensageriaColaboradoreAddUsuariosPage,
  })),
);
export const AgendaPage = lazy(() => import('./aluno/pages/agenda/agenda_page').then((m) => ({ default: m.AgendaPage })));
/**
 * The singular Tarefa is the student's page; TarefasAlunosPage, near the end, is the staff one.
 */
export const TarefaPage = lazy(() => import('./aluno/pages/tarefa/tarefa_page').then((m) => ({ default: m.TarefaPage })));
export const MateriaPage = lazy(() =>
  import('./aluno/pages/notas/materia/materia_page').then((m) => ({ default: m.MateriaPage })),
);
export const DiarioPage = lazy(() => import('./aluno/pages/diario/diario_page').then((m) => ({ default: m.DiarioPage })));
/**
 * The single-occurrence dialog is filed under aluno; the staff lists for occurrences are the
 * Ocorrencias entries at the end.
 */
export const OcorrenciaModal = lazy(() =>
  import('./aluno/modals/modal.ocorrencia/ocorrencia_modal').then((m) => ({ default: m.OcorrenciaModal })),
);
export const AvisoPage = lazy(() => import('./aluno/pages/aviso/aviso_page').then((m) => ({ default: m.AvisoPage })));
export const CatracaModal = lazy(() =>
  import('./aluno/modals/modal.catraca/catraca_modal').then((m) => ({ default: m.CatracaModal })),
);
/**
 * Declared in lazy_dialogs.ts as well, since it can also be drawn inside a dialog or sheet.
 */
export const MenuPage = lazy(() => import('./aluno/pages/menu/menu_page').then((m) => ({ default: m.MenuPage })));
export const PerfilPage = lazy(() => import('./aluno/pages/perfil/perfil_page').then((m) => ({ default: m.PerfilPage })));
/**
 * Keeps the module's own name because the staff badge page is the one that was given a prefix.
 */
export const QrcodePage = lazy(() => import('./aluno/pages/qrcode/qrcode_page').then((m) => ({ default: m.QrcodePage })));
/**
 * A page by name, but its module is multi_filhos in the modal.usuario folder.
 */
export const MultiFilhosPage = lazy(() =>
  import('./aluno/modals/modal.usuario/multi_filhos').then((m) => ({ default: m.MultiFilhosPage })),
);

// Student academic record: grades, absences, chart, timetable and their dialogs.
export const HorarioPage = lazy(() => import('./aluno/pages/horario/horario_page').then((m) => ({ default: m.HorarioPage })));
export const ParcialPage = lazy(() =>
  import('./aluno/pages/notas/parcial/parcial_page').then((m) => ({ default: m.ParcialPage })),
);
export const FaltaPage = lazy(() => import('./aluno/pages/notas/falta/falta_page').then((m) => ({ default: m.FaltaPage })));
/**
 * The folder and file say detalhe in the singular, the export says Detalhes; only the last of
 * these must match the property read from m.
 */
export const FaltaDetalhesPage = lazy(() =>
  import('./aluno/pages/notas/faltaDetalhe/falta_detalhe_page').then((m) => ({ default: m.FaltaDetalhesPage })),
);
export const GraficoPage = lazy(() =>
  import('./aluno/pages/notas/grafico/grafico_page').then((m) => ({ default: m.GraficoPage })),
);
/**
 * Not to be confused with AgendaPage above: this one is the dialog, loaded from aluno/modals.
 */
export const AgendaModal = lazy(() =>
  import('./aluno/modals/modal.agenda/agenda_modal').then((m) => ({ default: m.AgendaModal })),
);
/**
 * Word order tells this dialog from ParcialPage, the grades page under notas.
 */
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
  import('./aluno/modals/modal.notificacoes/notificacoes_modal').then((m) => ({ default: m.NotificacoesModal })),
);
/**
 * The module's export is NotificacoesModal here too. Without the rename it would collide with the
 * notice form just above, and the page folder in the path is all that separates the two files.
 */
export const NotificacoesPushModal = lazy(() =>
  import('./aluno/modals/modal.notificacoes/page/notificacoes_modal').then((m) => ({ default: m.NotificacoesModal })),
);
/**
 * Spelled without the first i after the t, as in the module's export; importers have to use the
 * same form.
 */
export const NotficacoesPage = lazy(() =>
  import('./aluno/pages/notificacoes/notificacoes_page').then((m) => ({ default: m.NotficacoesPage })),
);
export const CarteirinhaModal = lazy(() =>
  import('./aluno/modals/modal.carteirinha/carteirinha_modal').then((m) => ({ default: m.CarteirinhaModal })),
);
/**
 * The entry page of this group lies in the start folder, with the item and report pages in sibling
 * folders.
 */
export const ServicosAvulsosPage = lazy(() =>
  import('./aluno/pages/servicosAvulsos/start/servicos_avulsos_page').then((m) => ({ default: m.ServicosAvulsosPage })),
);
export const ServicosAvulsosItemPage = lazy(() =>
  import('./aluno/pages/servicosAvulsos/item/servicos_avulsos_item_page').then((m) => ({ default: m.ServicosAvulsosItemPage })),
);
export const ServicosAvulsosRelatorioPage = lazy(() =>
  import('./aluno/pages/servicosAvulsos/relatorio/servicos_avulsos_relatorio_page').then((m) => ({
    default: m.ServicosAvulsosRelatorioPage,
  })),
);
// Occurrences and homework control.
export const OcorrenciasAlunosPage = lazy(() =>
  import('./colaborador/ocorrencias/alunos/ocorrencias_alunos_page').then((m) => ({ default: m.OcorrenciasAlunosPage })),
);
/**
 * A module apart from OcorrenciasAlunosPage, so opening the student selection does not by itself
 * request the list.
 */
export const OcorrenciasListaPage = lazy(() =>
  import('./colaborador/ocorrencias/lista/ocorrencias_lista_page').then((m) => ({ default: m.OcorrenciasListaPage })),
);
export const OcorrenciasAnotacaoAlunosPage = lazy(() =>
  import('./colaborador/ocorrencias/anotacao/ocorrencias_anotacao_alunos_page').then((m) => ({
    default: m.OcorrenciasAnotacaoAlunosPage,
  })),
);
export const TarefasAlunosPage = lazy(() =>
  import('./colaborador/tarefas/alunos/tarefas_alunos_page').then((m) => ({ default: m.TarefasAlunosPage })),
);
