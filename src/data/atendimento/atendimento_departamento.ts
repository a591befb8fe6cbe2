import { readList } from '../../core/list_read';
import { buildUrl } from '../../core/url';
import { ValueNotifier } from '../../core/value_notifier';
import { Global } from '../../global';
import { HttpClient } from '../../platform/http';
import { AtendimentoDepartamento } from './atendimento_models';
import { screenStates, type ScreenValue } from '../../core/screen_controller';

export const AtendimentoDepartamentoState = screenStates('AtendimentoDepartamentoState');
export type AtendimentoDepartamentoState = ScreenValue<'AtendimentoDepartamentoState'>;

export class AtendimentoDepartamentoRepository {
  http = new HttpClient();
  global = new Global();

  async responsavel(escola: string, ano: string, mes: string, turma: string): Promise<AtendimentoDepartamento[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'atendimento', 'departamento', 'responsavel', g.appid, escola, ano, mes, turma]);
    const { list } = await readList(url, AtendimentoDepartamento.fromJson, {
      place: 'pages-Atendimento-Departamento',
      method: 'AtendimentoDepartamentoRepository',
      http: this.http,
    });
    return list;
  }

  async colaborador(pessoa: string): Promise<AtendimentoDepartamento[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'atendimento', 'departamento', 'colaborador', g.appid, pessoa]);
    const { list } = await readList(url, AtendimentoDepartamento.fromJson, {
      place: 'pages-Atendimento-Departamento',
      method: 'AtendimentoDepartamentoRepository-colaborador',
      http: this.http,
    });
    return list;
  }
}

export class DepartamentoController {
  state = new ValueNotifier(AtendimentoDepartamentoState.start);
  list: AtendimentoDepartamento[] = [];
  repository = new AtendimentoDepartamentoRepository();

  /** Departments offered to guardians; without every segment no request is sent. */
  async data(escola: string, ano: string, mes: string, turma: string): Promise<AtendimentoDepartamento[]> {
    if ([escola, ano, mes, turma].some((v) => v.trim() === '' || v === 'null')) {
      this.list = [];
      return this.list;
    }
    this.list = await this.repository.responsavel(escola, ano, mes, turma);
    return this.list;
  }

  async colaborador(pessoa: string): Promise<AtendimentoDepartamento[]> {
    this.list = await this.repository.colaborador(pessoa);
    return this.list;
  }

  loading(n: number): void {
    this.state.value = n === 0 ? AtendimentoDepartamentoState.loading : AtendimentoDepartamentoState.success;
  }
}
