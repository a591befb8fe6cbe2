import type { ComponentProps } from 'react';

// Every page the navigator opens, by name, with the import of its code. Each loads on demand
// in a chunk of its own; only the navigator imports this table, so pages name the pages they
// open instead of importing them.
export const routes = {
  StartPage: () => import('../pages/start/start_page').then((m) => m.StartPage),
  HomePage: () => import('../pages/aluno/pages/home/home_page').then((m) => m.HomePage),
  ColaboradorHomePage: () =>
    import('../pages/colaborador/home/colaborador_home_page').then((m) => m.ColaboradorHomePage),
  OfflinePage: () => import('../pages/offiline/offline_page').then((m) => m.OfflinePage),
  LoginProblemaPage: () =>
    import('../pages/loginProblema/login_problema_page').then((m) => m.LoginProblemaPage),
  FaturaPage: () => import('../pages/aluno/pages/fatura/fatura_page').then((m) => m.FaturaPage),
  ColaboradorApontamentoAgendaPage: () =>
    import('../pages/colaborador/apontamento/calendario/colaborador_apontamento_agenda_page').then(
      (m) => m.ColaboradorApontamentoAgendaPage,
    ),
  SetupBotoesPage: () =>
    import('../pages/colaborador/setupApp/setup_botoes_page').then((m) => m.SetupBotoesPage),
  AtendimentoBotoesPage: () =>
    import('../pages/colaborador/atendimento/botoes/atendimento_botoes_page').then(
      (m) => m.AtendimentoBotoesPage,
    ),
  CarometroTurmaPage: () =>
    import('../pages/colaborador/carometro/turmas/carometro_turma_page').then((m) => m.CarometroTurmaPage),
  CarometroAlunosPage: () =>
    import('../pages/colaborador/carometro/alunos/carometro_alunos_page').then((m) => m.CarometroAlunosPage),
  CarometroAlunosDetalhesPage: () =>
    import('../pages/colaborador/carometro/detalhes/carometro_alunos_detalhes_page').then(
      (m) => m.CarometroAlunosDetalhesPage,
    ),
  DiarioTurmaPage: () =>
    import('../pages/colaborador/diario/turmas/diario_turma_page').then((m) => m.DiarioTurmaPage),
  DiarioAlunosPage: () =>
    import('../pages/colaborador/diario/alunos/diario_alunos_page').then((m) => m.DiarioAlunosPage),
  DiarioRespostasPage: () =>
    import('../pages/colaborador/diario/respostas/diario_respostas_page').then((m) => m.DiarioRespostasPage),
  MensageriaUsuariosPage: () =>
    import('../pages/colaborador/mensageria/usuarios/mensageria_usuarios_page').then(
      (m) => m.MensageriaUsuariosPage,
    ),
  MensageriaColaboradoresUsuariosPage: () =>
    import('../pages/colaborador/mensageriaColaboradores/usuarios/mensageria_colaboradores_usuarios_page').then(
      (m) => m.MensageriaColaboradoresUsuariosPage,
    ),
  ColaboradorTarefaAgendaPage: () =>
    import('../pages/colaborador/tarefas/calendario/colaborador_tarefa_agenda_page').then(
      (m) => m.ColaboradorTarefaAgendaPage,
    ),
  ColaboradorOcorrenciaAgendaPage: () =>
    import('../pages/colaborador/ocorrencias/calendario/colaborador_ocorrencia_agenda_page').then(
      (m) => m.ColaboradorOcorrenciaAgendaPage,
    ),
  ScanPage: () => import('../pages/colaborador/scanner/scan_page').then((m) => m.ScanPage),
  QrcodeResultPage: () =>
    import('../pages/colaborador/scanner/result/qrcode_result_page').then((m) => m.QrcodeResultPage),
  BannerPage: () => import('../pages/colaborador/banner/banner_page').then((m) => m.BannerPage),
  /** The staff badge page (the student side has a page of the same name). */
  ColaboradorQrcodePage: () => import('../pages/colaborador/qrcode/qrcode_page').then((m) => m.QrcodePage),
  ColecionandoMomentosTurmaPage: () =>
    import('../pages/colaborador/colecionandoMomentos/turma/colecionando_momentos_turma_page').then(
      (m) => m.ColecionandoMomentosTurmaPage,
    ),
  ColecionandoMomentosAlunosPage: () =>
    import('../pages/colaborador/colecionandoMomentos/alunos/colecionando_momentos_alunos_page').then(
      (m) => m.ColecionandoMomentosAlunosPage,
    ),
  ColecionandoMomentosPublicarPage: () =>
    import('../pages/colaborador/colecionandoMomentos/publicar/colecionando_momentos_publicar_page').then(
      (m) => m.ColecionandoMomentosPublicarPage,
    ),
  GaleriaAlbumFotosPage: () =>
    import('../pages/colaborador/galeria/album/galeria_album_fotos_page').then(
      (m) => m.GaleriaAlbumFotosPage,
    ),
  GaleriaAlunosPage: () =>
    import('../pages/colaborador/galeria/alunos/galeria_alunos_page').then((m) => m.GaleriaAlunosPage),
  ApontamentoConteudoAulaPage: () =>
    import('../pages/colaborador/apontamento/conteudo/apontamento_conteudo_aula_page').then(
      (m) => m.ApontamentoConteudoAulaPage,
    ),
  ApontamentoAlunosPage: () =>
    import('../pages/colaborador/apontamento/alunos/apontamento_alunos_page').then(
      (m) => m.ApontamentoAlunosPage,
    ),
  ApontamentoPlanejamentoAulaPage: () =>
    import('../pages/colaborador/apontamento/planejamento/apontamento_planejamento_aula_page').then(
      (m) => m.ApontamentoPlanejamentoAulaPage,
    ),
  GridPage: () => import('../pages/aluno/pages/atendimento/grid/grid_page').then((m) => m.GridPage),
  AtendimentoDepartamentoPage: () =>
    import('../pages/aluno/pages/atendimento/departamento/atendimento_departamento_page').then(
      (m) => m.AtendimentoDepartamentoPage,
    ),
  AssuntoPage: () =>
    import('../pages/aluno/pages/atendimento/assunto/assunto_page').then((m) => m.AssuntoPage),
  FormularioPage: () =>
    import('../pages/aluno/pages/atendimento/formulario/formulario_page').then((m) => m.FormularioPage),
  /** The staff copies of the ticket grid and thread (the student side has pages of the same names). */
  ColaboradorGridPage: () =>
    import('../pages/colaborador/atendimento/grid/grid_page').then((m) => m.GridPage),
  ColaboradorFormularioPage: () =>
    import('../pages/colaborador/atendimento/formulario/formulario_page').then((m) => m.FormularioPage),
  MensageriaAlunoPage: () =>
    import('../pages/aluno/mensageria/mensageria_aluno_page').then((m) => m.MensageriaAlunoPage),
  MensageriaMensagemAlunoPage: () =>
    import('../pages/aluno/mensageria/mensagem/mensageria_mensagem_aluno_page').then(
      (m) => m.MensageriaMensagemAlunoPage,
    ),
  MensageriaMensagemPage: () =>
    import('../pages/colaborador/mensageria/mensagem/mensageria_mensagem_page').then(
      (m) => m.MensageriaMensagemPage,
    ),
  MensageriaColaboradoresMensagemPage: () =>
    import('../pages/colaborador/mensageriaColaboradores/mensagens/mensageria_colaboradores_mensagem_page').then(
      (m) => m.MensageriaColaboradoresMensagemPage,
    ),
  MensageriaColaboradoresCriaGrupoUsuariosPage: () =>
    import('../pages/colaborador/mensageriaColaboradores/usuarios/addGrupo/mensageria_colaboradores_cria_grupo_usuarios_page').then(
      (m) => m.MensageriaColaboradoresCriaGrupoUsuariosPage,
    ),
  MensageriaColaboradoreViewUsuariosPage: () =>
    import('../pages/colaborador/mensageriaColaboradores/mensagens/view/mensageria_colaboradore_view_usuarios_page').then(
      (m) => m.MensageriaColaboradoreViewUsuariosPage,
    ),
  MensageriaColaboradoreRemoveUsuariosPage: () =>
    import('../pages/colaborador/mensageriaColaboradores/mensagens/remove/mensageria_colaboradore_remove_usuarios_page').then(
      (m) => m.MensageriaColaboradoreRemoveUsuariosPage,
    ),
  MensageriaColaboradoreAddUsuariosPage: () =>
    import('../pages/colaborador/mensageriaColaboradores/mensagens/add/mensageria_colaboradore_add_usuarios_page').then(
      (m) => m.MensageriaColaboradoreAddUsuariosPage,
    ),
  AgendaPage: () => import('../pages/aluno/pages/agenda/agenda_page').then((m) => m.AgendaPage),
  TarefaPage: () => import('../pages/aluno/pages/tarefa/tarefa_page').then((m) => m.TarefaPage),
  MateriaPage: () => import('../pages/aluno/pages/notas/materia/materia_page').then((m) => m.MateriaPage),
  DiarioPage: () => import('../pages/aluno/pages/diario/diario_page').then((m) => m.DiarioPage),
  AvisoPage: () => import('../pages/aluno/pages/aviso/aviso_page').then((m) => m.AvisoPage),
  PerfilPage: () => import('../pages/aluno/pages/perfil/perfil_page').then((m) => m.PerfilPage),
  QrcodePage: () => import('../pages/aluno/pages/qrcode/qrcode_page').then((m) => m.QrcodePage),
  MultiFilhosPage: () =>
    import('../pages/aluno/modals/modal.usuario/multi_filhos').then((m) => m.MultiFilhosPage),
  HorarioPage: () => import('../pages/aluno/pages/horario/horario_page').then((m) => m.HorarioPage),
  ParcialPage: () => import('../pages/aluno/pages/notas/parcial/parcial_page').then((m) => m.ParcialPage),
  FaltaPage: () => import('../pages/aluno/pages/notas/falta/falta_page').then((m) => m.FaltaPage),
  FaltaDetalhesPage: () =>
    import('../pages/aluno/pages/notas/faltaDetalhe/falta_detalhe_page').then((m) => m.FaltaDetalhesPage),
  GraficoPage: () => import('../pages/aluno/pages/notas/grafico/grafico_page').then((m) => m.GraficoPage),
  NotficacoesPage: () =>
    import('../pages/aluno/pages/notificacoes/notificacoes_page').then((m) => m.NotficacoesPage),
  ServicosAvulsosPage: () =>
    import('../pages/aluno/pages/servicosAvulsos/start/servicos_avulsos_page').then(
      (m) => m.ServicosAvulsosPage,
    ),
  ServicosAvulsosItemPage: () =>
    import('../pages/aluno/pages/servicosAvulsos/item/servicos_avulsos_item_page').then(
      (m) => m.ServicosAvulsosItemPage,
    ),
  ServicosAvulsosRelatorioPage: () =>
    import('../pages/aluno/pages/servicosAvulsos/relatorio/servicos_avulsos_relatorio_page').then(
      (m) => m.ServicosAvulsosRelatorioPage,
    ),
  OcorrenciasAlunosPage: () =>
    import('../pages/colaborador/ocorrencias/alunos/ocorrencias_alunos_page').then(
      (m) => m.OcorrenciasAlunosPage,
    ),
  OcorrenciasListaPage: () =>
    import('../pages/colaborador/ocorrencias/lista/ocorrencias_lista_page').then(
      (m) => m.OcorrenciasListaPage,
    ),
  OcorrenciasAnotacaoAlunosPage: () =>
    import('../pages/colaborador/ocorrencias/anotacao/ocorrencias_anotacao_alunos_page').then(
      (m) => m.OcorrenciasAnotacaoAlunosPage,
    ),
  TarefasAlunosPage: () =>
    import('../pages/colaborador/tarefas/alunos/tarefas_alunos_page').then((m) => m.TarefasAlunosPage),
};

export type RouteName = keyof typeof routes;
export type RoutePage<N extends RouteName> = Awaited<ReturnType<(typeof routes)[N]>>;
/** The inputs a page is opened with. */
export type RouteProps<N extends RouteName> = ComponentProps<RoutePage<N>>;

/** The homes: back on them leaves the app, and they are where "Início" returns. */
export const homes: ReadonlySet<RouteName> = new Set<RouteName>(['HomePage', 'ColaboradorHomePage']);

/**
 * Pages that can be drawn before the toolkit's stack is mounted (they need none of its app
 * around them): the launch's own sign-in lays its home over the start page at once, and the
 * stack takes it when it mounts.
 */
export const plainRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['HomePage']);

/**
 * Pages opened again from a page of their own kind with other inputs, each kept beside the
 * others so that back returns through them: the home of the child picked in the children's
 * picker, over the picker and the home it was opened from; a department's contact list over the family-chat
 * contacts; the lesson content for a delivery date picked in the calendar dialog, over the
 * content page that still shows the dialog; the answers page with an answer from the day's
 * dialog, over the page whose dialog took it. A page not named here is one page on the stack
 * whatever its inputs.
 */
export const instanceKeys: { [N in RouteName]?: (props: RouteProps<N>) => string } = {
  HomePage: (p) => p.nrCgm,
  MensageriaUsuariosPage: (p) => String(p.perfil),
  ApontamentoConteudoAulaPage: (p) => String(p.dataTarefa ?? ''),
  DiarioRespostasPage: (p) => `${p.idAgenda ?? ''}|${p.cdItemRetorno ?? ''}|${p.cdSubItemRetorno ?? ''}`,
};
