import { errorLine } from '../../../../../core/error_line';
import type { JsonMap } from '../../../../../core/json_reader';
import { readList, type ListResult } from '../../../../../core/list_read';
import { ScreenController, screenStates, type ScreenValue } from '../../../../../core/screen_controller';
import { buildUrl } from '../../../../../core/url';
import { Global } from '../../../../../global';
import { HttpClient, type WriteResult } from '../../../../../platform/http';

export const MensageriaColaboradoreViewUsuarios = screenStates('MensageriaColaboradoreViewUsuarios');
export type MensageriaColaboradoreViewUsuarios = ScreenValue<'MensageriaColaboradoreViewUsuarios'>;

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

  /** The member rows as they come, with the read's failure. */
  get(cdEscola: string, cdGrupo: string): Promise<ListResult<JsonMap>> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'colaborador', 'mensageria', 'lista', 'usuarios', 'grupo', g.appid, cdEscola, cdGrupo], true);
    return readList(url, (m) => m, { place: 'MensageriaListaUsuariosGrupo', method: null, http: this.http });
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
  screen = new ScreenController(MensageriaColaboradoreViewUsuarios);
  state = this.screen.state;
  list: JsonMap[] = [];
  repository = new MensageriaColaboradoreViewUsuariosRepository();

  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  /** The members, none when they cannot be read; the screen state stays as it is. */
  async get(cdEscola: string, cdGrupo: string): Promise<JsonMap[]> {
    const { list, error } = await this.repository.get(cdEscola, cdGrupo);
    this.list = error ? [] : list;
    return this.list;
  }

  /** The members with the read's failure, for a screen that shows it. */
  read(cdEscola: string, cdGrupo: string): Promise<ListResult<JsonMap>> {
    return this.repository.get(cdEscola, cdGrupo);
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
