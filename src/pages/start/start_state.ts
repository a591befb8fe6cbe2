import { errorLine } from '../../core/error_line';
import { showMessage } from '../../core/overlays';
import { ValueNotifier } from '../../core/value_notifier';
import { LoginController } from '../../data/login/login_controller';
import { textForm } from '../../data/login/login_model';
import { LoginProvider } from '../../data/login/login_provider';
import { PessoaConectadaProvider } from '../../data/pessoaConectada/pessoa_conectada';
import { PlayerIdController } from '../../data/playerId/player_id';
import { VersaoController } from '../../data/versao/versao';
import { Global } from '../../global';
import { readPushUserId } from '../../push_one_signal';
import { StartController } from './start_controller';

/** The server accepted the sign-in, but this device could not keep it. */
export const LOGIN_NAO_GUARDADO = 'Não foi possível guardar o login neste aparelho. Tente novamente!';

/** What the sign-in form shows. */
export interface StartForm {
  usuario: string;
  senha: string;
  /** The field holds the stored password: the eye stays off. */
  senhaGuardada: boolean;
  versao: string;
}

/** Where the start page leads; the page supplies the pages. */
export interface StartNavigation {
  /**
   * `animated` is false for the launch's own sign-in: the start page was only passed through,
   * so the home takes its place without the push animation. What they return settles once the
   * home is pushed.
   */
  toHome(animated: boolean): unknown;
  toColaboradorHome(animated: boolean): unknown;
  toOffline(): void;
  /**
   * Starts loading the homes' code, so that a sign-in's answer finds it ready: only the one
   * home named, when the stored sign-in tells which.
   */
  preloadHomes?(home?: 'aluno' | 'colaborador'): void;
}

export class _StartPageState {
  startController = new StartController();
  loginController = new LoginController();
  playerIdController = new PlayerIdController();
  versaoController = new VersaoController();
  global = new Global();
  pessoaConectadaProvider = new PessoaConectadaProvider();
  loginProvider = new LoginProvider();
  /** One sign-in at a time: a second "ENTRAR" while one runs is ignored. */
  signingIn = false;
  form = new ValueNotifier<StartForm>({ usuario: '', senha: '', senhaGuardada: false, versao: '' });
  /**
   * The launch's own sign-in to the student home is under way: the toolkit waits for that home
   * instead of mounting beside it. False again once it ended anywhere but on a home.
   */
  storedSignIn = new ValueNotifier(false);
  /** The sign-in under way; it resolves once it ended, however. */
  private signIn: Promise<void> | null = null;
  /** The user whose rows a sign-in of this launch stored: the first-start clearing leaves them. */
  private rowsStored: string | null = null;
  /** The first-start clearing under way: a sign-in's write waits for it. */
  private clearing: Promise<void> | null = null;

  constructor(private readonly nav: StartNavigation) {}

  setUsuario(usuario: string): void {
    this.form.value = { ...this.form.value, usuario };
  }

  setSenha(senha: string): void {
    this.form.value = { ...this.form.value, senha, senhaGuardada: false };
  }

  private async initOneSignal(cdEscola: string, cdPessoa: string): Promise<void> {
    const playerId = await readPushUserId();
    await this.playerIdController.controller(cdEscola, cdPessoa, playerId);
  }

  _doLogin(user: string, password: string, home?: 'aluno' | 'colaborador', stored = false): Promise<void> {
    if (this.signingIn) return Promise.resolve();
    this.signingIn = true;
    const run = this.signInSteps(user, password, home, stored);
    this.signIn = run.catch(() => undefined);
    return run;
  }

  private async signInSteps(
    user: string,
    password: string,
    home: 'aluno' | 'colaborador' | undefined,
    stored: boolean,
  ): Promise<void> {
    this.nav.preloadHomes?.(home);
    let toAHome = false;
    try {
      // A first-start clearing under way deletes the login rows: the sign-in's own come after it.
      if (this.clearing) await this.clearing;
      const result = await this.loginController.doLoginController(user, password);
      if (!result[0]) {
        this.startController.loading();
        showMessage(result[2] === 'store' ? LOGIN_NAO_GUARDADO : 'Login inválido. Tente novamente!');
        return;
      }
      const record = result[1];
      this.rowsStored = textForm(record.nM_USUARIO).trim();
      await this.initOneSignal(String(record.cD_ESCOLA), String(record.cD_PESSOA));
      let pushed: unknown;
      if (record.tP_USUARIO === 'A' || record.tP_USUARIO === 'R') {
        // Another user's context never reaches this home. The same user's row stays until the
        // home replaces it, so a failed home read loses nothing; a failed clearing does not stop
        // the sign-in, since the home writes its own row anyway.
        await this.clearOtherContext(textForm(record.nM_USUARIO).trim()).catch((e: unknown) =>
          errorLine('pages-start', '_doLogin', e),
        );
        toAHome = true;
        pushed = this.nav.toHome(!stored);
      } else {
        toAHome = true;
        pushed = this.nav.toColaboradorHome(!stored);
      }
      // The page stays beneath the home: its field keeps no password. Cleared once the home
      // covers it, the form is not laid out again just before the home is drawn.
      void Promise.resolve(pushed)
        .catch(() => undefined)
        .then(() => (this.form.value = { ...this.form.value, senha: '', senhaGuardada: false }));
    } finally {
      this.signingIn = false;
      if (!toAHome) this.storedSignIn.value = false;
    }
  }

  private async clearOtherContext(usuario: string): Promise<void> {
    const rows = await this.pessoaConectadaProvider.getPessoaConectada();
    if (rows.some((p) => p.usuario.trim().toUpperCase() !== usuario.toUpperCase())) {
      await this.pessoaConectadaProvider.dropTable();
    }
  }

  /** The launch: the stored sign-in, the server check, then a sign-in or the empty form. */
  async _start(): Promise<void> {
    await this.startController.run((current) => this._startSteps(current), {
      place: 'pages-start',
      keepState: true,
    });
  }

  private async _startSteps(current: () => boolean): Promise<void> {
    // The status request goes out at once; its answer is taken after the form is shown.
    const online$ = this.startController.checkServerOnline();
    const versao = 'Versão: ' + (await this.startController.getAppVersao());
    if (!current()) return;
    this.form.value = { ...this.form.value, versao };
    const stored = await this.startController.start();
    if (!current()) return;
    if (stored[0])
      this.form.value = { ...this.form.value, usuario: stored[1], senha: stored[2], senhaGuardada: true };
    // A stored user whose password is gone: the form asks for it.
    else if (stored[1] !== undefined) this.form.value = { ...this.form.value, usuario: stored[1] };
    // The stored row's user type says which home this sign-in most likely opens; only the
    // student home is drawn before the toolkit, so only it holds the toolkit back.
    const tipo = this.startController.list[0]?.tP_USUARIO;
    const aluno = tipo === 'A' || tipo === 'R';
    this.storedSignIn.value = stored[0] && aluno;
    this.startController.loading();
    const online = await online$;
    if (!current()) return;
    if (!online) {
      this.storedSignIn.value = false;
      this.nav.toOffline();
      return;
    }
    if (stored[0]) {
      void this._doLogin(stored[1], stored[2], aluno ? 'aluno' : tipo ? 'colaborador' : undefined, true);
      return;
    }
    this.clearing = this.firstStart(versao);
    await this.clearing;
  }

  /**
   * A first start (no version marker) clears the local context. The form was usable meanwhile:
   * a sign-in typed before it is waited for, and rows it stored are the new ones, kept.
   */
  private async firstStart(versao: string): Promise<void> {
    if (this.signIn) await this.signIn;
    const versoes = await this.versaoController.getVersao();
    if (versoes.length > 0) return;
    // The form is already up: a failed first-start clearing is only logged.
    try {
      await this.versaoController.setVersao(versao);
      if (this.rowsStored !== null) {
        // What an earlier install left goes; the signed-in user's rows (the staff home may have
        // written its connected row by now) stay.
        await this.clearOtherContext(this.rowsStored);
        return;
      }
      await this.pessoaConectadaProvider.dropTable();
      await this.loginProvider.dropTable();
    } catch (e) {
      errorLine('pages-start', 'primeiroAcesso', e);
    }
  }
}
