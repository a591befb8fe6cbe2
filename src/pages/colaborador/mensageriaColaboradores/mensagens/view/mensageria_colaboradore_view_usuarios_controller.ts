import { errorLine } from '../../../../../core/error_line';
import type { JsonMap } from '../../../../../core/json_reader';
import { buildUrl } from '../../../../../core/url';
import { ValueNotifier } from '../../../../../core/value_notifier';
import { Global } from '../../../../../global';
import { HttpClient, type WriteResult } from '../../../../../platform/http';

export enum MensageriaColaboradoreViewUsuarios {
  start = 'MensageriaColaboradoreViewUsuarios.start',
  loading = 'MensageriaColaboradoreViewUsuarios.loading',
  success = 'MensageriaColaboradoreViewUsuarios.success',
  error = 'MensageriaColaboradoreViewUsuarios.error',
}

/** A member row's code (a number or decimal text) as decimal text; null when it holds neither. */
export function codigoMembro(row: JsonMap | undefined, key: string): string | null {
  const v = row?.[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return String(Number(v.trim()));
  return null;
}

/** A member row's name as text; "" when absent. */
export function nomeMembro(row: JsonMap): string {
  return typeof row.nM_PESSOA === 'string' ? row.nM_PESSOA : '';
}

const POST_FALHOU = 'post MensageriaColaboradoresCriaGrupoUsuariosRepository';

/** A POST under the group resource: true only when the server answered 2xx (`only`: that one status). */
export async function postGrupo(http: HttpClient, g: Global, path: string[], body: Record<string, string>, only?: number): Promise<boolean> {
  let res: WriteResult;
  try {
    res = await http.postJson(buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'colaborador', 'mensageria', 'chat', 'grupo', ...path]), body, only);
  } catch (e) {
    errorLine(POST_FALHOU, null, e);
    return false;
  }
  if (!res.ok) errorLine(POST_FALHOU, null, res.failure);
  return res.ok;
}

export class MensageriaColaboradoreViewUsuariosRepository {
  http = new HttpClient();
  global = new Global();

  /** The member rows as they come; an empty list when they cannot be read. */
  async get(cdEscola: string, cdGrupo: string): Promise<JsonMap[]> {
    const g = this.global;
    try {
      const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'colaborador', 'mensageria', 'lista', 'usuarios', 'grupo', g.appid, cdEscola, cdGrupo], true);
      const body = await this.http.getJson(url);
      if (!Array.isArray(body)) throw new Error('the answer is not a list');
      return body.filter((r): r is JsonMap => r !== null && typeof r === 'object' && !Array.isArray(r));
    } catch (e) {
      errorLine('MensageriaListaUsuariosGrupo', null, e);
      return [];
    }
  }

  private post(path: string[], body: Record<string, string>): Promise<boolean> {
    return postGrupo(this.http, this.global, path, body);
  }

  deleteGrupo(cdEscola: string, cdGrupo: string): Promise<boolean> {
    return this.post(['0'], { COD: cdGrupo, APPID: this.global.appid, CD_ESCOLA: cdEscola });
  }

  delete(cdGrupo: string, cdPessoa: string): Promise<boolean> {
    return this.post(['usuario', '0'], { CD_GRUPO: cdGrupo, CD_PESSOA: cdPessoa });
  }
}

export class MensageriaColaboradoreViewUsuariosController {
  state = new ValueNotifier<MensageriaColaboradoreViewUsuarios>(MensageriaColaboradoreViewUsuarios.start);
  list: JsonMap[] = [];
  repository = new MensageriaColaboradoreViewUsuariosRepository();

  loading(n: number): boolean {
    this.state.value = MensageriaColaboradoreViewUsuarios.loading;
    if (n === 1) this.state.value = MensageriaColaboradoreViewUsuarios.success;
    return true;
  }

  async get(cdEscola: string, cdGrupo: string): Promise<JsonMap[]> {
    this.list = await this.repository.get(cdEscola, cdGrupo);
    return this.list;
  }

  deleteGrupo(cdEscola: string, cdGrupo: string): Promise<boolean> {
    return this.repository.deleteGrupo(cdEscola, cdGrupo);
  }

  delete(cdGrupo: string, cdPessoa: string): Promise<boolean> {
    return this.repository.delete(cdGrupo, cdPessoa);
  }
}

/** The administrator test: only a readable row 0 naming this person grants it. */
export function ehAdministrador(membros: JsonMap[], ownCode: string): boolean {
  const admin = codigoMembro(membros[0], 'cD_PESSOA_ADMINISTRADOR');
  return admin !== null && admin === ownCode;
}
