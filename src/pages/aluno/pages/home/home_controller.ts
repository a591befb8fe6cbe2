import { debugPrint } from '../../../../core/debug';
import { parseIsoDate } from '../../../../core/iso_date';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { AppModel, AppProvider } from '../../../../data/app/app';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import type { TurmaModel } from '../../../../data/turma/turma_model';
import { Global } from '../../../../global';
import type { UsuariosMensageria } from '../../mensageria/mensageria_usuarios_controller';
import { appendDistinct, classesOf } from '../../modals/modal.usuario/multi_filhos_controller';
import type { FilhoModel } from '../../data/filho/filho_model';
import { FilhoRepository } from '../../data/filho/filho_repository';
import { LoadController } from '../../data/load/load_controller';
import type {
  LoadCarrossel, LoadColecionando, LoadEpocas, LoadFeedAluno, LoadFeedResponsavel, LoadFilhos, LoadMenu, LoadSchool,
  LoadTurmas,
} from '../../data/load/load_model';

export const HomeState = screenStates('HomeState');
export type HomeState = ScreenValue<'HomeState'>;

/** The help-desk ticket record of the student services; the home only carries an empty list of it. */
export type AtendimentoModel = Record<string, unknown>;

/** The home load's result, one named slot per value, in the order the load hands them back. */
export interface HomeResult {
  epocas: LoadEpocas[];
  /** The answer's children, as received. */
  filhos: LoadFilhos[];
  /** The newest notice of each feed type. */
  ultimosAvisos: LoadFeedResponsavel[];
  carrossel: LoadCarrossel[];
  /** Every context row this controller wrote. */
  app: AppModel[];
  menu: LoadMenu[];
  turmas: LoadTurmas[];
  /** The first invoice text ("" when there is none). */
  boletoMensagem: string;
  atendimentos: AtendimentoModel[];
  colecionando: LoadColecionando[];
  school: LoadSchool[];
  usuarios: UsuariosMensageria[];
  /** The whole guardian feed in server order. */
  feedResponsavel: LoadFeedResponsavel[];
  aguardando: number;
  andamento: number;
  feedAluno: LoadFeedAluno[];
  /** The guardian's children (a student's own row only). */
  children: FilhoModel[];
  /** Their classes without repeats. */
  classes: TurmaModel[];
}

/** The notice types of the home feed, in the order the newest of each is taken. */
export const TIPOS_FEED = [5, 6, 2, 1, 10, 4, 9];

function time(data: string | null): number {
  const t = data === null ? NaN : parseIsoDate(data).getTime();
  // A date that does not read counts as the oldest.
  return Number.isNaN(t) ? -Infinity : t;
}

/** The newest notice of each feed type, in type order; ties keep the server's order. */
export function ultimosAvisos(feed: readonly LoadFeedResponsavel[]): LoadFeedResponsavel[] {
  // Each date read once: the feed can hold hundreds of notices.
  const times = feed.map((n) => time(n.DATA));
  const out: LoadFeedResponsavel[] = [];
  for (const tipo of TIPOS_FEED) {
    let newest = -1;
    for (let i = 0; i < feed.length; i++) {
      if (feed[i].TIPO === tipo && (newest < 0 || times[i] > times[newest])) newest = i;
    }
    if (newest >= 0) out.push(feed[newest]);
  }
  return out;
}

export class HomeController extends ScreenController<'HomeState'> {
  pessoaConectadaController = new PessoaConectadaController();
  loadController = new LoadController();
  filhoRepository = new FilhoRepository();
  global = new Global();
  appList: AppModel[] = [];

  constructor() {
    super(HomeState);
  }

  /**
   * The whole home load for one login row; null when a step fails. `stopped` is asked before
   * every local write, so a load that is no longer wanted changes no table.
   */
  async start(login: LoginModel, turma: string, stopped: () => boolean = () => false): Promise<HomeResult | null> {
    try {
      const t = textForm;
      const answer = await this.loadController.load(
        t(login.cD_ESCOLA), t(login.nR_ANOVIG1), t(login.nR_MESVIG1), t(login.cD_PESSOA_ALUNO),
        t(login.cD_PESSOA_RESPONSAVEL), t(login.nR_CGM), t(login.tP_USUARIO), turma,
      );
      const {
        school, menu, carrossel, colecionando, filhos, turmas, epocas, boletoMensagem, feedAluno, feedResponsavel,
        atendimentosStatusAguardando, atendimentosStatusAndamento,
      } = answer;
      if (
        !school || !menu || !carrossel || !colecionando || !filhos || !turmas || !epocas || !boletoMensagem ||
        !feedAluno || !feedResponsavel || !atendimentosStatusAguardando || !atendimentosStatusAndamento
      ) {
        throw new Error('the home answer has no lists');
      }

      const selected = filhos.find((f) => t(f.NR_CGM) === t(login.nR_CGM));
      if (!selected) throw new Error('no child with the enrolment number');

      if (stopped()) return null;
      const ano = turmas.length > 0 ? t(turmas[0].ANO_INICIO) : t(selected.ANO_INICIO);
      // The children's list needs only the answer: it is asked for while the rows below are stored.
      // The child picker reads the children again when it opens, so a failed read here (its error
      // line written) leaves the picker's list empty rather than holding up the home.
      const childrenRead = this.filhoRepository
        .filhoRepository(t(selected.CD_ESCOLA), t(login.cD_PESSOA_RESPONSAVEL), ano)
        .catch((): FilhoModel[] => []);

      // The current child's row replaces any left by an earlier home, so readers take this one;
      // a row that could not be stored fails the load.
      await this.pessoaConectadaController.replacePessoaConectada(
        t(selected.PESSOA_ALUNO), t(login.cD_PESSOA_RESPONSAVEL), t(selected.ANO_INICIO), t(login.nR_MESVIG1),
        t(selected.CD_ESCOLA), t(login.nR_CGM), t(selected.DS_TURMA), 'urlBoletim', t(login.tP_USUARIO),
        t(login.nM_USUARIO),
      );

      const aguardando = atendimentosStatusAguardando.length;
      const andamento = atendimentosStatusAndamento.length;

      const matched = turmas.find((c) => t(c.DS_TURMA) === t(selected.DS_TURMA));
      const mes = matched ? t(matched.MES_INICIO) : t(login.nR_MESVIG1);

      if (stopped()) return null;
      const app = new AppModel({
        cliente: this.global.cliente,
        escola: t(selected.CD_ESCOLA),
        ano,
        mes,
        turma: t(selected.DS_TURMA),
        cgm: t(selected.NR_CGM),
        aluno: t(selected.PESSOA_ALUNO),
        alunoNome: t(selected.NM_PESSOA),
        responsavel: t(login.cD_PESSOA_RESPONSAVEL),
        responsavelNome: t(login.nM_PESSOA_RESP),
      });
      await new AppProvider().replace(app);
      this.appList.push(app);

      const newest = ultimosAvisos(feedResponsavel);
      const mensagem = boletoMensagem.length > 0 ? t(boletoMensagem[0].MENSAGEM) : '';

      let children = await childrenRead;
      if (login.tP_USUARIO === 'A') children = children.filter((c) => c.pessoA_ALUNO === t(selected.PESSOA_ALUNO));

      if (stopped()) return null;
      const classes = appendDistinct([], await classesOf(children));

      return {
        epocas, filhos, ultimosAvisos: newest, carrossel, app: this.appList, menu, turmas, boletoMensagem: mensagem,
        atendimentos: [], colecionando, school, usuarios: [], feedResponsavel, aguardando, andamento, feedAluno,
        children, classes,
      };
    } catch (e) {
      debugPrint(String(e));
      return null;
    }
  }
}
