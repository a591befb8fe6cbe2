import type { MaskitoOptions } from '@maskito/core';
import { errorLine } from '../../core/error_line';
import { textOf } from '../../core/json_reader';
import { buildUrl } from '../../core/url';
import { ScreenController, screenStates, type ScreenValue } from '../../core/screen_controller';
import { Global } from '../../global';
import { HttpClient, parseJson } from '../../platform/http';

export const LoginProblemaState = screenStates('LoginProblemaState');
export type LoginProblemaState = ScreenValue<'LoginProblemaState'>;

/** The request itself failed: no answer says whether the CPF is known. */
export const FALHA_PEDIDO = 'Não foi possível enviar o pedido. Verifique sua conexão e tente novamente.';

export class LoginProblemaRepository {
  http = new HttpClient();
  global = new Global();

  /**
   * Asks the server to mail the access data for this CPF; true when the answer holds "true",
   * null when the request failed (so a failure never reads as an unknown CPF).
   */
  async problemaAcessoRepository(cpf: string): Promise<boolean | null> {
    const g = this.global;
    try {
      const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'login', 'forgot', g.appid, cpf], true);
      const text = await this.http.getText(url);
      let body: unknown = text;
      try {
        body = parseJson(text);
      } catch {
        // a plain-text answer is read as it is
      }
      return textOf(body).includes('true');
    } catch {
      errorLine('pages-loginproblema', 'problemaAcessoRepository');
      return null;
    }
  }
}

export class LoginProblemaController extends ScreenController<'LoginProblemaState'> {
  repository = new LoginProblemaRepository();

  constructor() {
    super(LoginProblemaState);
  }

  doLoginProblemaController(): void {
    this.loading(0);
    this.loading(1);
  }

  /** The form comes back afterwards, with the typed CPF, whatever the answer. */
  async problemaAcessoController(cpf: string): Promise<boolean | null> {
    this.loading(0);
    try {
      return await this.repository.problemaAcessoRepository(cpf);
    } finally {
      this.loading(1);
    }
  }
}

const D = /\d/;
/** Digits only, at most 11, shown as 000.000.000-00. */
export const cpfMask: MaskitoOptions = {
  mask: [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D],
};
