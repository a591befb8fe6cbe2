import { readStr } from '../../core/json_reader';
import { readList } from '../../core/list_read';
import { ScreenController, screenStates, type ScreenValue } from '../../core/screen_controller';
import { LoginModel, textForm } from '../../data/login/login_model';
import { LoginProvider } from '../../data/login/login_provider';
import { VersaoModel } from '../../data/versao/versao';
import { Global } from '../../global';
import { device } from '../../platform/device';
import { HttpClient } from '../../platform/http';

export const StartState = screenStates('StartState');
export type StartState = ScreenValue<'StartState'>;

export class StartRepository {
  connectTimeout = 30;
  receiveTimeout = 29;
  global = new Global();
  http = new HttpClient(this.connectTimeout * 1000, this.receiveTimeout * 1000);

  /** Online when "status/" answers 2xx with a list of maps, whatever it holds. */
  async repositoryCheckServerOnline(): Promise<boolean> {
    const { error } = await readList(this.global.apiServerOnline + 'status/', (m) => new VersaoModel(readStr(m, 'versao')), {
      place: 'pages-repositoryCheckServerOnline',
      method: 'doReportRepository',
      http: this.http,
    });
    return error === null;
  }
}

/** The launch's server check, sent from the app's first line; the first check of the app takes it. */
let launchCheck: Promise<boolean> | null = null;

/**
 * Sends the launch's server check before anything is drawn: on a phone network its round trip
 * then runs beside the first render and the stored sign-in's read instead of after them.
 */
export function checkServerAtLaunch(): void {
  launchCheck = checkServer(new StartRepository());
}

async function checkServer(repository: StartRepository): Promise<boolean> {
  try {
    return await repository.repositoryCheckServerOnline();
  } catch {
    return false;
  }
}

export class StartController extends ScreenController<'StartState'> {
  list: LoginModel[] = [];
  repository = new StartRepository();

  constructor() {
    super(StartState);
  }

  getAppVersao(): Promise<string> {
    return device().appVersion();
  }

  /**
   * The stored sign-in. A row whose password the store no longer holds is no sign-in: only its
   * user name comes back, for the form, and nothing is sent. A failed read throws: it is not
   * "no stored sign-in", which would let the first-start clearing delete the rows.
   */
  async start(): Promise<[true, string, string] | [false, string?]> {
    this.list = await new LoginProvider().readLogins();
    if (this.list.length === 0) return [false];
    const user = textForm(this.list[0].nM_USUARIO).trim();
    const password = (this.list[0].nM_SENHA ?? '').trim();
    if (password === '') return [false, user];
    return [true, user, password];
  }

  /** The start page takes no argument: loading, then at once the form. */
  override loading(): boolean {
    try {
      this.state.value = StartState.loading;
      this.state.value = StartState.success;
      return true;
    } catch {
      this.state.value = StartState.error;
      return false;
    }
  }

  /** Online or not; the launch's own check, once, and a new request every later time. */
  checkServerOnline(): Promise<boolean> {
    const early = launchCheck;
    launchCheck = null;
    return early ?? checkServer(this.repository);
  }
}
