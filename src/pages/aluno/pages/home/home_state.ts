import { debugPrint } from '../../../../core/debug';
import { showMessage } from '../../../../core/overlays';
import { AppProvider } from '../../../../data/app/app';
import { LoginController } from '../../../../data/login/login_controller';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { LoginProvider } from '../../../../data/login/login_provider';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import type { TurmaModel } from '../../../../data/turma/turma_model';
import { Global, type TimeTest } from '../../../../global';
import { StartController } from '../../../start/start_controller';
import { BannerController } from '../../data/banner/banner';
import type { FilhoModel } from '../../data/filho/filho_model';
import type {
  LoadColecionando, LoadFeedAluno, LoadFeedResponsavel, LoadFilhos, LoadMenu, LoadSchool, LoadTurmas,
} from '../../data/load/load_model';
import { MensageriaUsuariosController } from '../../mensageria/mensageria_usuarios_controller';
import { BoletimController } from '../../notas/boletim/boletim_controller';
import { HomeController, HomeState } from './home_controller';
import { isOlder, menuStatus, qrCode, serverVersion, versionParts } from './home_values';

export const WATCHDOG_MS = 60_000;

/** Where the home's load leads away from the home; the page supplies the pages. */
export interface HomeNavigation {
  /** The one logout path of the student side. */
  toStart(): unknown;
  toFatura(nrCgm: string): void;
}

/** One of the greetings, picked at random. */
export function _hello(g: Global, random: () => number = Math.random): string {
  return g.saudacoes[Math.floor(random() * g.saudacoes.length)];
}

/**
 * What the home loads and prepares for its view; owned by one page. Each load is one run with
 * its own token: a run that a newer one replaced, or whose page went away, writes and opens
 * nothing more, so a second run (strict mode, a retry) always ends in its own state.
 */
export class _HomePageState {
  homeController = new HomeController();
  loginController = new LoginController();
  bannerController = new BannerController();
  startController = new StartController();
  boletimController = new BoletimController();
  pessoaConectadaController = new PessoaConectadaController();
  mensageriaUsuariosController = new MensageriaUsuariosController();
  global = new Global();
  timer: ReturnType<typeof setTimeout> | undefined;
  timeLog: TimeTest[] = [];
  /** This run found no stored sign-in to load with. */
  semLogin = false;

  appVersion = '';
  loginsEscolhidos: LoginModel[] = [];
  loginsTodos: LoginModel[] = [];
  logins: LoginModel[] = [];
  bannerFoto = '';
  login: LoginModel | undefined;
  cdEscola = '';
  tpUsuario = '';
  anoInicio = '';
  tpPessoa = '';
  cdPessoa = '';
  nrCgm = '';
  usuario = '';
  cdAluno = '';
  cdResponsavel = '';
  nomeResponsavel = '';
  enturmado = '';
  ultimosAvisos: LoadFeedResponsavel[] = [];
  filhosResposta: LoadFilhos[] = [];
  menu: LoadMenu[] = [];
  turmasResposta: LoadTurmas[] = [];
  momentos: LoadColecionando[] = [];
  schools: LoadSchool[] = [];
  feedResponsavel: LoadFeedResponsavel[] = [];
  aguardando = 0;
  andamento = 0;
  atividades: LoadFeedAluno[] = [];
  filhos: FilhoModel[] = [];
  turmas: TurmaModel[] = [];
  mes = '';
  turmaAtual = '';
  naoLidos = 0;
  status: boolean[] = new Array<boolean>(10).fill(false);
  urlBoletim = '';
  qrNome = '';
  qrTipo = '';
  qrPayload = '';
  /** The greeting of this load, picked once when it succeeds. */
  saudacao = '';
  random: () => number = Math.random;

  constructor(
    readonly nrCgmInput: string,
    readonly turmaInput: string | undefined,
    private readonly nav: HomeNavigation,
  ) {}

  mark(label: string): void {
    this.timeLog.push(this.global.timetest(label));
  }

  /** Starts a load without waiting for it; it ends in its own state or is abandoned. */
  initState(): Promise<void> {
    this.timeLog = [];
    this.mark('initState');
    return this._initState();
  }

  startTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => this.onEnd(), WATCHDOG_MS);
  }

  cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * The watchdog: a load still under way is ended and shows the error view, keeping the stored
   * sign-in. Only when nothing is stored to sign in with does it leave through the logout.
   */
  onEnd(): void {
    this.timer = undefined;
    const value = this.homeController.state.value;
    if (value === HomeState.success || value === HomeState.error) return;
    this.homeController.dispose();
    if (this.semLogin) void this._logout();
    else this.homeController.state.value = HomeState.error;
  }

  /** A load that could not finish: the error view, the watchdog off and the stored rows untouched. */
  private fail(current: () => boolean, why: unknown): void {
    if (!current()) return;
    debugPrint(`home => load failed => ${String(why)}`);
    this.cancelTimer();
    this.homeController.state.value = HomeState.error;
  }

  /** The page went away: no watchdog, and nothing more from the load under way. */
  dispose(): void {
    this.cancelTimer();
    this.homeController.dispose();
  }

  /** The student side's logout: the one logout path clears its tables and leaves for the start page. */
  async _logout(): Promise<void> {
    await this.nav.toStart();
  }

  async _initState(): Promise<void> {
    const current = this.homeController.begin();
    this.semLogin = false;
    this.startTimer();
    this.homeController.loading(0);
    try {
      await this._load(current);
    } catch (e) {
      this.fail(current, e);
    }
  }

  /** The load's steps; a step that fails throws, and the run ends on the error view. */
  private async _load(current: () => boolean): Promise<void> {
    const stale = () => !current();

    const appVersion = await this.startController.getAppVersao();
    if (stale()) return;
    this.appVersion = appVersion;
    this.mark('versao');
    // One read of the stored sign-in (the home sends no password, so none is unsealed); a read
    // that fails is a failed load, not "no sign-in".
    const todos = await new LoginProvider().readRows();
    if (stale()) return;
    this.loginsEscolhidos =
      this.nrCgmInput === '' ? todos : todos.filter((r) => textForm(r.nR_CGM) === this.nrCgmInput);
    this.mark('login');
    this.loginsTodos = todos;
    this.mark('login2');
    const first = this.loginsEscolhidos[0];
    if (!first) {
      // Nothing stored to load with: the watchdog leaves through the logout.
      this.semLogin = true;
      return;
    }
    this.logins = [first];
    this.mark('loginlist');
    for (const l of this.loginsTodos) {
      if (!this.logins.some((k) => k.cD_PESSOA_ALUNO === l.cD_PESSOA_ALUNO)) this.logins.push(l);
    }
    this.mark('loop');

    // The banner (read, and on its days fetched and stored) needs nothing of the home's answer:
    // the two go side by side. Its load never fails; it falls back to the stored banners.
    const banners = this.bannerController.load();

    const login = first;
    this.login = login;
    this.mark('change');
    const t = textForm;
    this.cdEscola = t(login.cD_ESCOLA);
    this.tpUsuario = t(login.tP_USUARIO);
    this.anoInicio = t(login.nR_ANOVIG1);
    this.tpPessoa = t(login.tP_PESSOA);
    this.cdPessoa = t(login.cD_PESSOA);
    this.nrCgm = t(login.nR_CGM);
    this.usuario = t(login.nM_USUARIO);
    this.cdAluno = t(login.cD_PESSOA_ALUNO);
    this.cdResponsavel = t(login.cD_PESSOA_RESPONSAVEL);
    this.nomeResponsavel = this.global.primeiraLetraMaiuscula(t(login.nM_PESSOA_RESP));
    this.enturmado = t(login.lG_ENTURMADO);
    this.mark('declar variavel');

    if (this.enturmado === 'N') {
      this.logins = this.loginsEscolhidos.filter((l) => t(l.nR_CGM) === this.nrCgm).slice(0, 1);
      this.nav.toFatura(this.nrCgm);
      this.finish(current);
      return;
    }
    this.mark('else');

    const [bannerList, result] = await Promise.all([
      banners,
      this.homeController.start(login, this.turmaInput ?? 'null', stale),
    ]);
    if (stale()) return;
    if (bannerList.length > 0) this.bannerFoto = textForm(bannerList[0].basE64);
    this.mark('banner');
    this.mark('data');
    if (!result) throw new Error('the home read failed');
    this.ultimosAvisos = [...result.ultimosAvisos].sort(
      (a, b) => (b.IDENTIFICADOR ?? -Infinity) - (a.IDENTIFICADOR ?? -Infinity),
    );
    this.filhosResposta = result.filhos;
    this.menu = result.menu;
    this.turmasResposta = result.turmas;
    this.momentos = result.colecionando;
    this.schools = result.school;
    this.feedResponsavel = result.feedResponsavel;
    this.aguardando = result.aguardando;
    this.andamento = result.andamento;
    this.atividades = result.feedAluno;
    this.filhos = result.children;
    this.turmas = result.classes;
    this.mark('listas');

    const app = (await new AppProvider().data())[0];
    if (stale()) return;
    if (!app) throw new Error('no stored home context');
    this.mes = app.mes;

    this.turmaAtual = this.turmaInput ?? t(this.turmasResposta[0]?.DS_TURMA ?? null);
    this.mark('turma');

    const contatos = await this.mensageriaUsuariosController.data(this.cdPessoa, this.usuario, this.turmaAtual);
    if (stale()) return;
    this.naoLidos = contatos.filter((c) => (c.total ?? 0) >= 1).length;
    this.mark('cMensageriaUsuarios');

    const status = new Array<boolean>(10).fill(false);
    for (let n = 1; n <= 9; n++) status[n] = menuStatus(this.menu, this.tpPessoa, n);
    status[7] = this.momentos.length > 0;
    this.status = status;
    this.mark('colecoes');

    const atual = this.turmaAtual.trimEnd();
    const matched = this.turmasResposta.find((c) => t(c.DS_TURMA).trimEnd() === atual);
    if (matched) this.mes = t(matched.MES_INICIO);
    this.mark('urlBoletim');

    const cod = t((matched ?? this.turmasResposta[0])?.COD ?? null);
    const urlBoletim = await this.boletimController.urlBoletim(
      this.cdEscola, this.anoInicio, this.mes, this.turmaAtual, this.cdAluno, cod,
    );
    if (stale()) return;
    this.urlBoletim = urlBoletim;
    this.mark('pessoas');

    // One transaction: the old row stays unless the new one is stored.
    await this.pessoaConectadaController.replacePessoaConectada(
      this.cdAluno, this.cdResponsavel, this.anoInicio, this.mes, this.cdEscola, this.nrCgm, this.turmaAtual,
      this.urlBoletim, this.tpUsuario, this.usuario,
    );
    await this.pessoaConectadaController.getPessoaConectada();
    if (stale()) return;
    this.mark('getpessoasconectada');

    const qr = qrCode(login, this.turmaAtual, this.global.cliente);
    this.qrNome = qr.nome;
    this.qrTipo = qr.tipo;
    this.qrPayload = qr.payload;
    this.mark('qrcode');

    this._novaVersao();
    this.mark('novaVersao');

    const seen = new Set<string>();
    this.filhos = this.filhos.filter((f) => {
      if (seen.has(f.pessoA_ALUNO)) return false;
      seen.add(f.pessoA_ALUNO);
      return true;
    });
    this.finish(current);
  }

  /** Ends the run: the watchdog is off and the success view shows, with this load's greeting. */
  private finish(current: () => boolean): void {
    if (!current()) return;
    this.global.timeTest(this.timeLog);
    this.cancelTimer();
    this.saudacao = _hello(this.global, this.random);
    this.homeController.loading(1);
  }

  _novaVersao(): void {
    const installed = versionParts(this.appVersion);
    const published = serverVersion(this.schools[0]);
    if (installed && published && isOlder(installed, published)) {
      showMessage('Existe uma nova versão do aplicativo. Por favor acesse a loja e atualize.', { duration: 5000 });
    }
  }

  /** The shown child's first name, from the answer's children. */
  _user(): string {
    try {
      const child = this.filhosResposta.find((f) => textForm(f.NR_CGM) === this.nrCgm);
      if (!child) return 'erro ';
      return this.global.primeiraLetraMaiuscula(this.global.sinopse(textForm(child.NM_PESSOA), 1, false));
    } catch {
      return 'erro ';
    }
  }

  /** The marker that says the greeting opens the child picker. */
  _multiturma(): string {
    return this.turmasResposta.length >= 2 || this.tpUsuario === 'R' ? '[...]' : '';
  }

  _turma(): string {
    if (this.turmaInput !== undefined) return 'TURMA: ' + this.turmaInput;
    const c = this.turmasResposta.find((k) => textForm(k.NR_CGM) === this.nrCgm);
    return c ? 'TURMA: ' + textForm(c.DS_TURMA) : 'erro ';
  }
}
