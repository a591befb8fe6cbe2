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

/** The launch's reads, sent from the app's first line; the start page's first asks take them. */
let launchCheck: Promise<boolean> | null = null;
let launchLogins: Promise<LoginModel[]> | null = null;

/**
 * Sends the launch's server check and reads the stored sign-in before anything is drawn: the
 * round trip and the file's open then run beside the first render instead of after it. Nothing
 * writes the login table before the start page has read it, so the early read is the same.
 */
export function readAtLaunch(): void {
  launchCheck = checkServer(new StartRepository());
  launchLogins = new LoginProvider().readLogins();
  // The start page reports a failed read when it takes it; until then it is no unhandled one.
  launchLogins.catch(() => undefined);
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
    const early = launchLogins;
    launchLogins = null;
    this.list = await (early ?? new LoginProvider().readLogins());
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
