import { errorLine } from '../../core/error_line';
import { readList } from '../../core/list_read';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { LoginModel } from './login_model';
import { LoginProvider } from './login_provider';

export class LoginRepository {
  global = new Global();
  provider = new LoginProvider();

  /**
   * Signs in. The whole answer is parsed before anything is stored, so a broken answer never
   * wipes the stored sign-in; the rows are replaced in one transaction when a record parsed.
   */
  async doLoginRepository(user: string, password: string): Promise<LoginModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'login', 'escola', g.appid, user.toUpperCase(), password.toUpperCase(), '1',
    ]);
    const { list: parsed, cause } = await readList(url, LoginModel.fromJson, { place: 'pages-login', quiet: true });
    let failure = cause;
    try {
      if (parsed.length > 0) await this.provider.replaceAll(parsed);
    } catch (e) {
      failure ??= e;
    }
    if (failure !== undefined) errorLine('pages-login', 'doLoginRepository', failure);
    return parsed;
  }
}
