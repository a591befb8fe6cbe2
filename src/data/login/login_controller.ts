/*
 * Signs a user in, reads the stored login rows back and clears them at logout. Sign-in goes
 * through the repository, while the other methods ask a new `LoginProvider` at each call. Failures
 * are returned as values, such as false or an empty list, instead of being thrown, and several
 * methods also set the shared screen state.
 */
import { debugPrint } from '../../core/debug';
import { ScreenController } from '../../core/screen_controller';
import { LoginModel, LoginState, textForm } from './login_model';
import { LoginProvider } from './login_provider';
import { LoginRepository, LoginStoreError } from './login_repository';

/** A failed sign-in; `'store'` when the server accepted it but the device could not keep it. */
export type LoginResult = [true, LoginModel] | [false, LoginModel[]] | [false, LoginModel[], 'store'];

export class LoginController {
  list: LoginModel[] = [];
  repository = new LoginRepository();
  readonly screen = new ScreenController(LoginState);
  readonly state = this.screen.state;

  async doLoginController(user: string, password: string): Promise<LoginResult> {
    try {
      this.list = await this.repository.doLoginRepository(user, password);
      // Only the first record is handed back; the others stay in `list`. An empty answer counts as
      // a failed sign-in without 'store'.
      return this.list.length > 0 ? [true, this.list[0]] : [false, []];
    } catch (e) {
      debugPrint(e);
      // The throw skipped the assignment above, so `list` is still the one from before this
      // attempt.
      return e instanceof LoginStoreError ? [false, this.list, 'store'] : [false, this.list];
    }
  }

  /** Staff pages: drives the screen state. */
  async dadosLogin(): Promise<LoginModel[]> {
    try {
      this.state.value = LoginState.loading;
      this.state.value = LoginState.success;
      return await new LoginProvider().getLogin();
    } catch {
      this.state.value = LoginState.error;
      return [];
    }
  }

  dadosLogin2(): Promise<LoginModel[]> {
    return this.dadosLogin4();
  }

  async dadosLogin4(): Promise<LoginModel[]> {
    try {
      // Leaves the screen state alone, unlike `dadosLogin`. The await keeps a rejected read inside
      // this try.
      return await new LoginProvider().getLogin();
    } catch {
      return [];
    }
  }

  async dadosLoginChange(nrCgm: string): Promise<LoginModel[]> {
    const rows = await this.dadosLogin4();
    // The stored number is compared as text: 123 matches '123' but not '0123', and a row without
    // one matches 'null'.
    return rows.filter((r) => textForm(r.nR_CGM) === nrCgm);
  }

  async getLogin(): Promise<[boolean, string, string]> {
    try {
      this.state.value = LoginState.loading;
      this.state.value = LoginState.success;
      const rows = await new LoginProvider().getLogin();
      if (rows.length === 0) return [false, '', ''];
      // Only the first row counts. `textForm` comes before `trim` because a field may be null, in
      // which case the text returned is 'null'.
      return [true, textForm(rows[0].nM_USUARIO).trim(), textForm(rows[0].nM_SENHA).trim()];
    } catch {
      this.state.value = LoginState.error;
      return [false, '', ''];
    }
  }

  async doLogout(): Promise<boolean> {
    try {
      this.state.value = LoginState.loading;
      await new LoginProvider().dropTable();
      // The state is still loading when this returns true; only a failure changes it again.
      return true;
    } catch {
      this.state.value = LoginState.error;
      return false;
    }
  }
}
