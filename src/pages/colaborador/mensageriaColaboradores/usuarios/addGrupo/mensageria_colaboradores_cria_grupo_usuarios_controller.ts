/*
 * Sends the requests behind a new staff chat group: create it by name, look its code up by that
 * name, and add people one at a time. The controller passes each call to its repository. The two
 * writes go through postGrupo and answer false on a failure, while the lookup goes through
 * readList and carries its failure beside the rows. The create call returns no code, so a caller
 * has to run the lookup afterwards to get the code that postUsers needs.
 */
import { errorLine } from '../../../../../core/error_line';
import { readInt, readStr, type JsonMap } from '../../../../../core/json_reader';
import { readList, type ListResult } from '../../../../../core/list_read';
import { buildUrl } from '../../../../../core/url';
import { ScreenController, screenStates, type ScreenValue } from '../../../../../core/screen_controller';
import { Global } from '../../../../../global';
import { HttpClient } from '../../../../../platform/http';
import { postGrupo } from '../../mensagens/view/mensageria_colaboradore_view_usuarios_controller';

export const MensageriaColaboradoresCriaGrupoUsuariosState = screenStates('MensageriaColaboradoresCriaGrupoUsuariosState');
export type MensageriaColaboradoresCriaGrupoUsuariosState = ScreenValue<'MensageriaColaboradoresCriaGrupoUsuariosState'>;

/** A row of the group-code lookup. */
export class UsuariosColaboradoresGrupo {
  cod: number | null = null;
  dS_GRUPO: string | null = null;

  static fromJson(m: JsonMap): UsuariosColaboradoresGrupo {
    const g = new UsuariosColaboradoresGrupo();
    g.cod = readInt(m, 'cod');
    g.dS_GRUPO = readStr(m, 'dS_GRUPO');
    return g;
  }

  toJson(): JsonMap {
    return { cod: this.cod, dS_GRUPO: this.dS_GRUPO };
  }
}

export class MensageriaColaboradoresCriaGrupoUsuariosRepository {
  http = new HttpClient();
  global = new Global();
  list: UsuariosColaboradoresGrupo[] = [];

  /** True only for status 200. */
  post(cdEscola: string, nome: string, cdPessoa: string): Promise<boolean> {
    const body = { APPID: this.global.appid, CD_ESCOLA: cdEscola, DS_GRUPO: nome, CD_PESSOA_USER_CRIACAO: cdPessoa };
    // The 200 narrows postGrupo's test: a 201 or 204, enough for postUsers, counts here as a
    // failed create.
    return postGrupo(this.http, this.global, ['1'], body, 200);
  }

  /** The groups of the school with this name; the name travels as one segment. */
  async getCod(cdEscola: string, nome: string): Promise<ListResult<UsuariosColaboradoresGrupo>> {
    // Address parsers fold a "." or ".." segment, even encoded, into the path: such a name cannot be asked for.
    if (nome === '.' || nome === '..') {
      // Such a name is logged but comes back with no error, so the controller's getCod gives an
      // empty list for it and not null.
      errorLine('getCodGrupo', null, new Error('the name cannot travel as a path segment'));
      return { list: [], error: null };
    }
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'colaborador', 'mensageria', 'grupo', 'cod', g.appid, cdEscola, nome], true);
    const result = await readList(url, UsuariosColaboradoresGrupo.fromJson, { place: 'getCodGrupo', method: null, http: this.http });
    // Stored whether or not the read failed; only the error in the returned result tells the two
    // apart.
    this.list = result.list;
    return result;
  }

  postUsers(cdGrupo: string, cdPessoaAdd: string, cdPessoa: string): Promise<boolean> {
    // CD_PESSOA is the person who joins and CD_PESSOA_ADD_USER the one who adds, the reverse of
    // the parameter order. All are strings, so a swap would still compile.
    return postGrupo(this.http, this.global, ['usuario', '1'], { CD_GRUPO: cdGrupo, CD_PESSOA: cdPessoa, CD_PESSOA_ADD_USER: cdPessoaAdd });
  }
}

export class MensageriaColaboradoresCriaGrupoUsuariosController {
  screen = new ScreenController(MensageriaColaboradoresCriaGrupoUsuariosState);
  state = this.screen.state;
  repository = new MensageriaColaboradoresCriaGrupoUsuariosRepository();

  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  post(cdEscola: string, nome: string, cdPessoa: string): Promise<boolean> {
    return this.repository.post(cdEscola, nome, cdPessoa);
  }

  /** The groups of that name; null when the lookup failed (which is not the same as none). */
  async getCod(cdEscola: string, nome: string): Promise<UsuariosColaboradoresGrupo[] | null> {
    try {
      const { list, error } = await this.repository.getCod(cdEscola, nome);
      // A failure drops the rows that came with it: a partial list taken as whole would make an
      // old group look new to a caller that compares two lookups.
      return error ? null : list;
    } catch {
      // A throw becomes the same null as a reported failure, so callers have one case to test.
      return null;
    }
  }

  postUsers(cdGrupo: string, cdPessoaAdd: string, cdPessoa: string): Promise<boolean> {
    return this.repository.postUsers(cdGrupo, cdPessoaAdd, cdPessoa);
  }
}
