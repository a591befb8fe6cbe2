/*
 * Fetches the departments a ticket can be addressed to, with one request for guardians, keyed by
 * the pupil's school, year, month and class, and another for staff, keyed by person. The
 * repository throws on a failed read. The controller passes that on, keeps the last list received
 * and leaves the screen state to whoever calls `loading`.
 */
import { readList } from '../../core/list_read';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { HttpClient } from '../../platform/http';
import { AtendimentoDepartamento } from './atendimento_models';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../core/screen_controller';

export const AtendimentoDepartamentoState = screenStates('AtendimentoDepartamentoState');
export type AtendimentoDepartamentoState = ScreenValue<'AtendimentoDepartamentoState'>;

/** The departments; a failed read throws. */
export class AtendimentoDepartamentoRepository {
  http = new HttpClient();
  global = new Global();

  async responsavel(escola: string, ano: string, mes: string, turma: string): Promise<AtendimentoDepartamento[]> {
    const g = this.global;
    // The four values are positional in the path, so their order matters. Unlike the subject
    // addresses, this one has no closing slash.
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'atendimento', 'departamento', 'responsavel', g.appid, escola, ano, mes, turma]);
    return listOrThrow(
      await readList(url, AtendimentoDepartamento.fromJson, {
        place: 'pages-Atendimento-Departamento',
        method: 'AtendimentoDepartamentoRepository',
        http: this.http,
      }),
    );
  }

  async colaborador(pessoa: string): Promise<AtendimentoDepartamento[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'atendimento', 'departamento', 'colaborador', g.appid, pessoa]);
    return listOrThrow(
      await readList(url, AtendimentoDepartamento.fromJson, {
        place: 'pages-Atendimento-Departamento',
        method: 'AtendimentoDepartamentoRepository-colaborador',
        http: this.http,
      }),
    );
  }
}

export class DepartamentoController {
  readonly screen = new ScreenController(AtendimentoDepartamentoState);
  readonly state = this.screen.state;
  list: AtendimentoDepartamento[] = [];
  repository = new AtendimentoDepartamentoRepository();

  /** Departments offered to guardians; without every segment no request is sent. */
  async data(escola: string, ano: string, mes: string, turma: string): Promise<AtendimentoDepartamento[]> {
    // Absent values arrive in two shapes: blank, or the word 'null' that `AppModel.fromRow` writes
    // for a NULL column. An empty one would leave "//" in the path, and 'null' would be sent as if
    // it were a real code. For example ('12', '2024', '', 'A') returns [] at once and also clears
    // the old list.
    if ([escola, ano, mes, turma].some((v) => v.trim() === '' || v === 'null')) {
      this.list = [];
      return this.list;
    }
    // A throw here skips the assignment, so the earlier departments remain.
    this.list = await this.repository.responsavel(escola, ano, mes, turma);
    return this.list;
  }

  async colaborador(pessoa: string): Promise<AtendimentoDepartamento[]> {
    // `pessoa` is not checked as the guardian's values are, so the caller must pass a filled code.
    this.list = await this.repository.colaborador(pessoa);
    return this.list;
  }

  loading(n: number): void {
    this.screen.loading(n);
  }
}
