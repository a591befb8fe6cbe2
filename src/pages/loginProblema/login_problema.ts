import type { MaskitoOptions } from '@maskito/core';
import { errorLine } from '../../core/error_line';
import { textOf } from '../../core/json_reader';
import { buildUrl } from '../../core/url';
import { ValueNotifier } from '../../core/value_notifier';
import { Global } from '../../global';
import { HttpClient, parseJson } from '../../platform/http';

export enum LoginProblemaState {
  start = 'LoginProblemaState.start',
  loading = 'LoginProblemaState.loading',
  success = 'LoginProblemaState.success',
  error = 'LoginProblemaState.error',
}

export class LoginProblemaRepository {
  http = new HttpClient();
  global = new Global();

  /** Asks the server to mail the access data for this CPF; true when the answer holds "true". */
  async problemaAcessoRepository(cpf: string): Promise<boolean> {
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
      return false;
    }
  }
}

export class LoginProblemaController {
  repository = new LoginProblemaRepository();
  state = new ValueNotifier<LoginProblemaState>(LoginProblemaState.start);

  doLoginProblemaController(): void {
    this.state.value = LoginProblemaState.loading;
    this.state.value = LoginProblemaState.success;
  }

  async problemaAcessoController(cpf: string): Promise<boolean> {
    this.state.value = LoginProblemaState.loading;
    try {
      return await this.repository.problemaAcessoRepository(cpf);
    } finally {
      this.state.value = LoginProblemaState.success;
    }
  }
}

const D = /\d/;
/** Digits only, at most 11, shown as 000.000.000-00. */
export const cpfMask: MaskitoOptions = {
  mask: [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D],
};
