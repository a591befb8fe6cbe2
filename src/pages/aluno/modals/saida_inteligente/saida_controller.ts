import { errorLine } from '../../../../core/error_line';
import { asList, asMap } from '../../../../core/json_reader';
import { buildUrl } from '../../../../core/url';
import { AppProvider } from '../../../../data/app/app';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { SaidaModel } from './saida_model';

export class SaidaRepository {
  http = new HttpClient();
  global = new Global();

  /** Sends the notice: the gate, then ten child slots (a person code or "0"). */
  async saidaRepository(portaria: string, alunos: string[]): Promise<SaidaModel[]> {
    const g = this.global;
    const out: SaidaModel[] = [];
    try {
      const app = (await new AppProvider().data())[0];
      if (!app) throw new Error('no home context');
      const url = buildUrl(g.apiURL, [
        g.apiVersao, 'saida', 'inteligente', '0', g.appid, app.escola, portaria, app.responsavel, '0', '0', ...alunos,
      ]);
      for (const e of asList(await this.http.getJson(url))) out.push(SaidaModel.fromJson(asMap(e)));
    } catch {
      errorLine('modals-modal.saida', 'saidaRepository');
    }
    return out;
  }
}

export class SaidaController {
  list: SaidaModel[] = [];
  repository = new SaidaRepository();

  async saida(portaria: string, alunos: string[]): Promise<SaidaModel[]> {
    try {
      this.list = await this.repository.saidaRepository(portaria, alunos);
    } catch {
      // keep the previous answer
    }
    return this.list;
  }
}
