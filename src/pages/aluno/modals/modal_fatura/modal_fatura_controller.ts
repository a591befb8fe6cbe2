import { errorLine } from '../../../../core/error_line';
import { buildUrl } from '../../../../core/url';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';

// The payment form's own controller and repository: they only ask the server to mail the form.

export const FaturaState = screenStates('FaturaState');
export type FaturaState = ScreenValue<'FaturaState'>;

export class FaturaRepository {
  http = new HttpClient();
  global = new Global();

  /** True when the server took the request (any 2xx); the body is not read. */
  async enviaBoleto(cdEscola: string, cdBanco: string, ndigitavel: string): Promise<boolean> {
    const g = this.global;
    try {
      await this.http.getText(buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'boleto', g.appid, cdEscola, cdBanco, ndigitavel], true));
      return true;
    } catch (e) {
      errorLine('email-boleto', 'Repository', e);
      return false;
    }
  }
}

export class FaturaController extends ScreenController<'FaturaState'> {
  repository = new FaturaRepository();
  result = false;

  constructor() {
    super(FaturaState);
  }

  async data(cdEscola: string, cdBanco: string, ndigitavel: string): Promise<boolean> {
    try {
      this.state.value = FaturaState.loading;
      this.result = await this.repository.enviaBoleto(cdEscola, cdBanco, ndigitavel);
      this.state.value = FaturaState.success;
      return this.result;
    } catch {
      this.state.value = FaturaState.error;
      return this.result;
    }
  }
}
