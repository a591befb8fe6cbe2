import { errorLine } from '../../core/error_line';
import { readList } from '../../core/list_read';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { LoginModel } from './login_model';
import { LoginProvider } from './login_provider';

/** The server accepted the sign-in, but this device could not store it. */
export class LoginStoreError extends Error {
  constructor(readonly cause: unknown) {
    super('the sign-in could not be stored');
    this.name = 'LoginStoreError';
  }
}

export class LoginRepository {
  global = new Global();
  provider = new LoginProvider();

  /**
   * Signs in. The whole answer is parsed before anything is stored, so a broken answer never
   * wipes the stored sign-in; the rows are replaced in one transaction when a record parsed.
   * A sign-in whose rows could not be stored throws `LoginStoreError`: it did not succeed, and
   * the server's answer was not a refusal.
   */
  async doLoginRepository(user: string, password: string): Promise<LoginModel[]> {
    const g = this.global;
    let parsed: LoginModel[] = [];
    let failure: unknown;
    try {
      // An empty user or password would drop a segment from the address.
      if (user === '' || password === '') throw new Error('empty user name or password');
      const url = buildUrl(g.apiURL, [
        g.apiVersao, g.apiSubversao, 'login', 'escola', g.appid, user.toUpperCase(), password.toUpperCase(), '1',
      ]);
      const read = await readList(url, LoginModel.fromJson, { place: 'pages-login', quiet: true });
      // Only a whole answer signs in: part of it would replace the stored rows with some of them.
      parsed = read.error ? [] : read.list;
      failure = read.cause;
    } catch (e) {
      failure = e;
    }
    if (parsed.length > 0) {
      try {
        await this.provider.replaceAll(parsed);
      } catch (e) {
        errorLine('pages-login', 'doLoginRepository', e);
        throw new LoginStoreError(e);
      }
    }
    if (failure !== undefined) errorLine('pages-login', 'doLoginRepository', failure);
    return parsed;
  }
}
