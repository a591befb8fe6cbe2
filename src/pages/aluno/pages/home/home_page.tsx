import { IonContent } from '@ionic/react';
import { Suspense, useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { AppProvider } from '../../../../data/app/app';
import { LoginController } from '../../../../data/login/login_controller';
import { LoginProvider } from '../../../../data/login/login_provider';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { TurmaProviderReduzido } from '../../../../data/turma/turma_provider';
import type { TurmaModel } from '../../../../data/turma/turma_model';
import { css, Global, type TimeTest } from '../../../../global';
import { base64Src } from '../../../../widgets/base64_image';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { AtendimentoDepartamentoPage, FaturaPage, GridPage, MenuPage, QrcodePage } from '../../../lazy_pages';
import { PageDialog } from '../../../../widgets/page_dialog';
import { StartController } from '../../../start/start_controller';
import { StartPage } from '../../../start/start_page';
import { BannerController } from '../../data/banner/banner';
import type { FilhoModel } from '../../data/filho/filho_model';
import type {
  LoadColecionando, LoadFeedAluno, LoadFeedResponsavel, LoadFilhos, LoadMenu, LoadSchool, LoadTurmas,
} from '../../data/load/load_model';
import { MensageriaUsuariosController } from '../../mensageria/mensageria_usuarios_controller';
import { multiFilhos } from '../../modals/modal.usuario/multi_filhos';
import { BoletimController } from '../../notas/boletim/boletim_controller';
import { Footer } from '../../widgets/home.footer';
import { Menu } from '../../widgets/home.menu';
import { StateLoading, StateStart } from '../../widgets/state_views';
import { HomeController, HomeState } from './home_controller';
import { Aluno, Feed } from './home_feed';
import { Momentos } from './home_momentos';
import { isOlder, menuStatus, qrCode, serverVersion, versionParts } from './home_values';
import './home.css';

export interface HomePageProps {
  nrCgm: string;
  turma?: string;
}

const WATCHDOG_MS = 60_000;

/** What the home loads and prepares for its view; owned by one page. */
class _HomePageState {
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
  /** Set when the watchdog fired or the page went away: the load writes and opens nothing more. */
  stopped = false;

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

  constructor(
    readonly nrCgmInput: string,
    readonly turmaInput: string | undefined,
  ) {}

  mark(label: string): void {
    this.timeLog.push(this.global.timetest(label));
  }

  initState(): void {
    this.mark('initState');
    void this._initState();
  }

  startTimer(): void {
    this.timer = setTimeout(() => this.onEnd(), WATCHDOG_MS);
  }

  cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  onEnd(): void {
    this.timer = undefined;
    if (this.stopped || this.homeController.state.value === HomeState.success) return;
    this.stopped = true;
    void this._logout();
  }

  /** The page went away: no watchdog, and nothing more from its load. */
  dispose(): void {
    this.cancelTimer();
    this.stopped = true;
  }

  async _logout(): Promise<void> {
    try {
      await new LoginProvider().dropTable();
      await new AppProvider().dropTable();
      await new TurmaProviderReduzido().dropTable();
    } finally {
      void Navigator.push(<StartPage />);
    }
  }

  async _initState(): Promise<void> {
    this.startTimer();
    this.homeController.loading(0);
    const stop = () => this.stopped;

    this.appVersion = await this.startController.getAppVersao();
    this.mark('versao');
    this.loginsEscolhidos =
      this.nrCgmInput === ''
        ? await this.loginController.dadosLogin2()
        : await this.loginController.dadosLoginChange(this.nrCgmInput);
    this.mark('login');
    this.loginsTodos = await this.loginController.dadosLogin2();
    this.mark('login2');
    const first = this.loginsEscolhidos[0];
    if (!first) return;
    this.logins = [first];
    this.mark('loginlist');
    for (const l of this.loginsTodos) {
      if (!this.logins.some((k) => k.cD_PESSOA_ALUNO === l.cD_PESSOA_ALUNO)) this.logins.push(l);
    }
    this.mark('loop');

    if (stop()) return;
    const banners = await this.bannerController.load();
    if (banners.length > 0) this.bannerFoto = textForm(banners[0].basE64);
    this.mark('banner');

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
      if (stop()) return;
      void Navigator.push(<FaturaPage enturmado="N" nrCgm={this.nrCgm} />);
      this.finish();
      return;
    }
    this.mark('else');

    const result = await this.homeController.start(login, this.turmaInput ?? 'null', stop);
    this.mark('data');
    if (!result || stop()) return;
    this.ultimosAvisos = [...result[2]].sort((a, b) => (b.IDENTIFICADOR ?? -Infinity) - (a.IDENTIFICADOR ?? -Infinity));
    this.filhosResposta = result[1];
    this.menu = result[5];
    this.turmasResposta = result[6];
    this.momentos = result[9];
    this.schools = result[10];
    this.feedResponsavel = result[12];
    this.aguardando = result[13];
    this.andamento = result[14];
    this.atividades = result[15];
    this.filhos = result[16];
    this.turmas = result[17];
    this.mark('listas');

    const app = (await new AppProvider().data())[0];
    if (!app) return;
    this.mes = app.mes;

    this.turmaAtual = this.turmaInput ?? t(this.turmasResposta[0]?.DS_TURMA ?? null);
    this.mark('turma');

    const contatos = await this.mensageriaUsuariosController.data(this.cdPessoa, this.usuario, this.turmaAtual);
    this.naoLidos = contatos.filter((c) => (c.total ?? 0) >= 1).length;
    this.mark('cMensageriaUsuarios');

    for (let n = 1; n <= 9; n++) this.status[n] = menuStatus(this.menu, this.tpPessoa, n);
    this.status[7] = this.momentos.length > 0;
    this.mark('colecoes');

    const atual = this.turmaAtual.trimEnd();
    const matched = this.turmasResposta.find((c) => t(c.DS_TURMA).trimEnd() === atual);
    if (matched) this.mes = t(matched.MES_INICIO);
    this.mark('urlBoletim');

    const cod = t((matched ?? this.turmasResposta[0])?.COD ?? null);
    this.urlBoletim = await this.boletimController.urlBoletim(this.cdEscola, this.anoInicio, this.mes, this.turmaAtual, this.cdAluno, cod);
    this.mark('pessoas');

    if (stop()) return;
    await this.pessoaConectadaController.dropTablePessoaConectada();
    await this.pessoaConectadaController.setPessoaConectada(
      this.cdAluno, this.cdResponsavel, this.anoInicio, this.mes, this.cdEscola, this.nrCgm, this.turmaAtual,
      this.urlBoletim, this.tpUsuario, this.usuario,
    );
    await this.pessoaConectadaController.getPessoaConectada();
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
    this.finish();
  }

  finish(): void {
    if (this.stopped) return;
    this.global.timeTest(this.timeLog);
    this.cancelTimer();
    this.homeController.loading(1);
  }

  _novaVersao(): void {
    const installed = versionParts(this.appVersion);
    const published = serverVersion(this.schools[0]);
    if (installed && published && isOlder(installed, published)) {
      showMessage('Existe uma nova versão do aplicativo. Por favor acesse a loja e atualize.', { duration: 5000 });
    }
  }
}

export function HomePage({ nrCgm, turma }: HomePageProps) {
  const s = useRef<_HomePageState>(null as unknown as _HomePageState);
  s.current ??= new _HomePageState(nrCgm, turma);
  const st = s.current;
  const state = useNotifier(st.homeController.state);
  const [menuAberto, setMenuAberto] = useState(false);

  useEffect(() => {
    st.initState();
    return () => st.dispose();
  }, [st]);

  const stateManagement = (value: HomeState) =>
    chooseView(value, {
      start: () => <StateStart />,
      loading: () => (
        <IonContent>
          <StateLoading />
        </IonContent>
      ),
      error: () => <StateStart />,
      success: () => {
        st.cancelTimer();
        return st.enturmado === 'N' ? <StateStart /> : _sucess(st, menuAberto, setMenuAberto);
      },
    });

  return <>{stateManagement(state)}</>;
}

function _sucess(st: _HomePageState, menuAberto: boolean, setMenuAberto: (aberto: boolean) => void) {
  const g = st.global;
  return (
    <>
      <IonContent className="home">
        <div className="home-list" data-home-loaded>
          {_header(st)}
          {_menu(st)}
          {_imagensTMP(st)}
          {_atendimento(st)}
          <Feed ultimos={st.ultimosAvisos} feed={st.feedResponsavel} tpUsuario={st.tpUsuario} />
          <Momentos momentos={st.momentos} />
          <Aluno atividades={st.atividades} tpUsuario={st.tpUsuario} turma={st.turmaAtual} />
        </div>
      </IonContent>
      <div className="home-footer-bar" style={{ borderTopColor: css(g.corCinza) }}>
        <Footer
          saida={st.status[8]}
          talk={st.status[9]}
          turma={st.turmaAtual}
          school={st.schools[0]}
          login={st.login!}
          menu={st.menu}
          unread={st.naoLidos}
          onExplorar={() => setMenuAberto(true)}
        />
      </div>
      {menuAberto && (
        <PageDialog label="Resumo do APP" onClose={() => setMenuAberto(false)}>
          <Suspense fallback={null}>
            <MenuPage login={st.login!} menu={st.menu} turma={st.turmaAtual} onClose={() => setMenuAberto(false)} />
          </Suspense>
        </PageDialog>
      )}
    </>
  );
}

function _hello(g: Global): string {
  return g.saudacoes[Math.floor(Math.random() * g.saudacoes.length)];
}

function _user(st: _HomePageState): string {
  try {
    const child = st.filhosResposta.find((f) => textForm(f.NR_CGM) === st.nrCgm);
    if (!child) return 'erro ';
    return st.global.primeiraLetraMaiuscula(st.global.sinopse(textForm(child.NM_PESSOA), 1, false));
  } catch {
    return 'erro ';
  }
}

function _multiturma(st: _HomePageState): string {
  return st.turmasResposta.length >= 2 || st.tpUsuario === 'R' ? '[...]' : '';
}

function _turma(st: _HomePageState): string {
  if (st.turmaInput !== undefined) return 'TURMA: ' + st.turmaInput;
  const c = st.turmasResposta.find((k) => textForm(k.NR_CGM) === st.nrCgm);
  return c ? 'TURMA: ' + textForm(c.DS_TURMA) : 'erro ';
}

function _filhos(st: _HomePageState) {
  const tappable = st.filhosResposta.length !== 1;
  const content = (
    <>
      <span className="home-hello">
        {_hello(st.global)}
        <strong>{_user(st)}</strong>
        {tappable && <small className="home-marker">{_multiturma(st)}</small>}
      </span>
      <span className="home-turma" style={{ color: css(st.global.cor1) }}>
        {_turma(st)}
      </span>
    </>
  );
  return tappable ? (
    <button type="button" className="home-filhos" onClick={() => multiFilhos(st.turmas, st.filhos, st.logins)} data-testid="home-filhos">
      {content}
    </button>
  ) : (
    <div className="home-filhos" data-testid="home-filhos">
      {content}
    </div>
  );
}

function _qrcodeItem(st: _HomePageState) {
  if (!st.status[1]) return <span className="home-qrcode" />;
  return (
    <button
      type="button"
      className="home-qrcode"
      aria-label="QR code"
      onClick={() => void Navigator.push(<QrcodePage nome={st.qrNome} tipo={st.qrTipo} qrcode={st.qrPayload} />)}
    >
      <AssetIcon src="assets/images/qrcodescan.svg" color={css(st.global.cor1)} size={34} />
    </button>
  );
}

function _header(st: _HomePageState) {
  return (
    <header className="home-header">
      {_filhos(st)}
      {_qrcodeItem(st)}
    </header>
  );
}

function _menu(st: _HomePageState) {
  return (
    <div className="home-tiles">
      <Menu status={st.status[2]} code="1" label="Tarefas" color={0xff21c8e1} icon="assets/images/menuTarefas.svg" turma={st.turmaAtual} />
      <Menu status={st.status[3]} code="2" label="Agenda" color={0xfff26236} icon="assets/images/menuAgenda.svg" turma={st.turmaAtual} />
      <Menu status={st.status[4]} code="3" label="Notas" color={0xffffc829} icon="assets/images/menuBoletim.svg" turma={st.turmaAtual} />
      <Menu status={st.status[5]} code="4" label="Faturas" color={0xff426ab3} icon="assets/images/menuFaturas.svg" turma={st.turmaAtual} />
    </div>
  );
}

function _imagensTMP(st: _HomePageState) {
  const src = base64Src(st.bannerFoto);
  return (
    <div className="home-banner" data-testid="home-banner">
      {src !== '' && <img src={src} alt="" decoding="async" />}
    </div>
  );
}

function _badgeAtendimento(count: string, label: string) {
  return (
    <span className="atendimento-label">
      {label}
      {count !== '0' && <span className="atendimento-badge">{count}</span>}
    </span>
  );
}

function _atendimento(st: _HomePageState) {
  if (!st.status[6]) return null;
  const login = st.login!;
  return (
    <section className="atendimento" data-testid="atendimento">
      <h3>Atendimento</h3>
      <div className="atendimento-row">
        <button type="button" className="pill pill-novo" style={{ background: css(st.global.cor1) }} onClick={() => void Navigator.push(<AtendimentoDepartamentoPage login={login} />)}>
          Novo
        </button>
        <button type="button" className="pill" onClick={() => void Navigator.push(<GridPage login={login} status="1" />)}>
          {_badgeAtendimento(String(st.aguardando), 'Aguardando')}
        </button>
        <button type="button" className="pill" onClick={() => void Navigator.push(<GridPage login={login} status="2" />)}>
          {_badgeAtendimento(String(st.andamento), 'Em andamento')}
        </button>
        <button type="button" className="pill pill-finalizados" onClick={() => void Navigator.push(<GridPage login={login} status="3" />)}>
          Finalizados
        </button>
      </div>
    </section>
  );
}
