import { debugPrint } from '../../../../core/debug';
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import type { JsonMap } from '../../../../core/json_reader';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { UsuariosMensageria } from '../../../aluno/mensageria/mensageria_usuarios_controller';

export enum UsuariosColaboradoresState {
  start = 'UsuariosColaboradoresState.start',
  loading = 'UsuariosColaboradoresState.loading',
  success = 'UsuariosColaboradoresState.success',
  error = 'UsuariosColaboradoresState.error',
}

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

  async get(cdEscola: string, cdPessoa: string): Promise<UsuariosMensageriaColaboradores[]> {
    const g = this.global;
    const url = buildUrl(
      g.apiURL,
      [g.apiVersao, g.apiSubversao, 'colaborador', 'mensageria', 'usuarios', g.appid, cdEscola, cdPessoa, '0'],
      true,
    );
    debugPrint(url);
    const { list } = await readList(url, UsuariosMensageriaColaboradores.fromJson, { place: 'usuarios2', method: null, http: this.http });
    this.list = list;
    return list;
  }
}

export class MensageriaColaboradoresUsuariosController {
  state = new ValueNotifier<UsuariosColaboradoresState>(UsuariosColaboradoresState.start);
  list: UsuariosMensageriaColaboradores[] = [];
  repository = new MensageriaColaboradoresUsuariosRepository();

  async get(cdEscola: string, cdPessoa: string): Promise<UsuariosMensageriaColaboradores[]> {
    this.state.value = UsuariosColaboradoresState.loading;
    try {
      this.list = await this.repository.get(cdEscola, cdPessoa);
      this.state.value = UsuariosColaboradoresState.success;
    } catch (e) {
      debugPrint(e);
      this.state.value = UsuariosColaboradoresState.error;
    }
    return this.list;
  }
}
