import { debugPrint } from '../../../../core/debug';
import { readList, type ListResult } from '../../../../core/list_read';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import type { JsonMap } from '../../../../core/json_reader';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { rowsOf, UsuariosMensageria } from '../../../aluno/mensageria/mensageria_usuarios_controller';

export const UsuariosColaboradoresState = screenStates('UsuariosColaboradoresState');
export type UsuariosColaboradoresState = ScreenValue<'UsuariosColaboradoresState'>;

/** Person codes from this one on are groups. */
export const PRIMEIRO_GRUPO = 9_000_000;

export function ehGrupo(pessoa: number | null): boolean {
  return pessoa !== null && pessoa >= PRIMEIRO_GRUPO;
}

/** A staff chat contact: a colleague, or a group when `pessoa` is a group code. Same keys as the family rows. */
export class UsuariosMensageriaColaboradores extends UsuariosMensageria {
  static override fromJson(m: JsonMap): UsuariosMensageriaColaboradores {
    return Object.assign(new UsuariosMensageriaColaboradores(), UsuariosMensageria.fromJson(m));
  }
}

export class MensageriaColaboradoresUsuariosRepository {
  http = new HttpClient();
  global = new Global();
  list: UsuariosMensageriaColaboradores[] = [];

  async get(cdEscola: string, cdPessoa: string): Promise<ListResult<UsuariosMensageriaColaboradores>> {
    const g = this.global;
    const url = buildUrl(
      g.apiURL,
      [g.apiVersao, g.apiSubversao, 'colaborador', 'mensageria', 'usuarios', g.appid, cdEscola, cdPessoa, '0'],
      true,
    );
    debugPrint(url);
    const result = await readList(url, UsuariosMensageriaColaboradores.fromJson, { place: 'usuarios2', method: null, http: this.http });
    this.list = result.list;
    return result;
  }
}

export class MensageriaColaboradoresUsuariosController {
  screen = new ScreenController(UsuariosColaboradoresState);
  state = this.screen.state;
  list: UsuariosMensageriaColaboradores[] = [];
  repository = new MensageriaColaboradoresUsuariosRepository();

  /** The rows read before any failure; a failed read ends the screen in its error state. */
  async get(cdEscola: string, cdPessoa: string): Promise<UsuariosMensageriaColaboradores[]> {
    this.list = await rowsOf(this.screen, 'usuarios2', () => this.read(cdEscola, cdPessoa));
    return this.list;
  }

  /** The read with its failure, for a screen of its own (the member addition). */
  read(cdEscola: string, cdPessoa: string): Promise<ListResult<UsuariosMensageriaColaboradores>> {
    return this.repository.get(cdEscola, cdPessoa);
  }
}
