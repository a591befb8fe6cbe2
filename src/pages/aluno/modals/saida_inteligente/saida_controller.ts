import { errorLine } from '../../../../core/error_line';
import { buildUrl } from '../../../../core/url';
import { AppProvider } from '../../../../data/app/app';
import { Global } from '../../../../global';
import { SaidaModel } from './saida_model';
import { readList } from '../../../../core/list_read';

export class SaidaRepository {
  global = new Global();

  /** Sends the notice: the gate, then ten child slots (a person code or "0"). */
  async saidaRepository(portaria: string, alunos: string[]): Promise<SaidaModel[]> {
    const g = this.global;
    const place = 'modals-modal.saida';
    const method = 'saidaRepository';
    const app = (await new AppProvider().data())[0];
    if (!app) {
      errorLine(place, method);
      return [];
    }
    const url = buildUrl(g.apiURL, [
      g.apiVersao, 'saida', 'inteligente', '0', g.appid, app.escola, portaria, app.responsavel, '0', '0', ...alunos,
    ]);
    // A failed answer is no notice sent, even with records read before the failure.
    const { list, error } = await readList(url, SaidaModel.fromJson, { place, method, errorText: 'none' });
    return error ? [] : list;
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
