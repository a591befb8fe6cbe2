import { readInt, readStr, type JsonMap } from '../../../core/json_reader';
import { readList, type ListResult } from '../../../core/list_read';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../core/screen_controller';
import { buildUrl } from '../../../core/url';
import { PessoaConectadaController, type PessoaConectada } from '../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../global';
import { HttpClient } from '../../../platform/http';

export const MensageriaUsuariosState = screenStates('MensageriaUsuariosState');
export type MensageriaUsuariosState = ScreenValue<'MensageriaUsuariosState'>;

/** A chat contact; `total` is its unread messages. */
export class UsuariosMensageria {
  cod: number | null = null;
  nome: string | null = null;
  perfil: number | null = null;
  descricao: string | null = null;
  cliente: number | null = null;
  escola: number | null = null;
  pessoa: number | null = null;
  total: number | null = null;

  static fromJson(m: JsonMap): UsuariosMensageria {
    const u = new UsuariosMensageria();
    u.cod = readInt(m, 'cod');
    u.nome = readStr(m, 'nome');
    u.perfil = readInt(m, 'perfil');
    u.descricao = readStr(m, 'descricao');
    u.cliente = readInt(m, 'cliente');
    u.escola = readInt(m, 'escola');
    u.pessoa = readInt(m, 'pessoa');
    u.total = readInt(m, 'total');
    return u;
  }
}

export class MensageriaUsuariosRepository {
  http = new HttpClient();
  global = new Global();
  /** The rows of the last read, up to its failure. */
  list: UsuariosMensageria[] = [];

  /** Each read stands alone, so "Tentar novamente" does not pile up copies; the list read writes the error line. */
  private async read(url: string, place: string): Promise<ListResult<UsuariosMensageria>> {
    const result = await readList(url, UsuariosMensageria.fromJson, { place, method: null, http: this.http });
    this.list = result.list;
    return result;
  }

  /** Contacts of the student's class, for the year, month and school of the connected person. */
  usuariosTurma(cdPessoa: string, usuario: string, turma: string, row: PessoaConectada): Promise<ListResult<UsuariosMensageria>> {
    const g = this.global;
    return this.read(
      buildUrl(g.apiURL, [
        g.apiVersao, 'chat', 'usuarios', 'turma', '2023', g.appid, cdPessoa, usuario.trim(), '0',
        row.cdAnoInicio, row.cdMesInicio, row.cdEscola, turma,
      ]),
      'usuarios1',
    );
  }

  /** The staff member's contacts: school, year and month of the connected person, each trimmed. */
  usuariosNovo(cdPessoa: string, usuario: string, row: PessoaConectada): Promise<ListResult<UsuariosMensageria>> {
    const g = this.global;
    return this.read(
      buildUrl(
        g.apiURL,
        [
          g.apiVersao, g.apiSubversao, 'chat', 'usuarios', 'novo', g.appid, cdPessoa, usuario.trim(), '0',
          row.cdEscola.trim(), row.cdAnoInicio.trim(), row.cdMesInicio.trim(),
        ],
        true,
      ),
      'usuarios2',
    );
  }

  /** The members of one profile (a department's sub-list). */
  usuariosPerfil(cdPessoa: string, usuario: string, perfil: string): Promise<ListResult<UsuariosMensageria>> {
    const g = this.global;
    return this.read(buildUrl(g.apiURL, [g.apiVersao, 'chat', 'usuarios', g.appid, cdPessoa, usuario.trim(), perfil]), 'usuarios3');
  }
}

/**
 * Runs a contact read on a screen: the rows read before any failure, while a failed read (or
 * none at all, null) ends the screen in its error state.
 */
export async function rowsOf<T, N extends string>(
  screen: ScreenController<N>,
  place: string,
  read: () => Promise<ListResult<T> | null>,
): Promise<T[]> {
  let rows: T[] = [];
  await screen.run(
    async () => {
      const result = await read();
      if (!result) throw new Error('no connected person');
      rows = result.list;
      return listOrThrow(result);
    },
    { place },
  );
  return rows;
}

/**
 * The contact lists' reads. Each gives the rows read before any failure (the homes count
 * unread messages from them); a failed read also ends the screen in its error state.
 */
export class MensageriaUsuariosController {
  screen = new ScreenController(MensageriaUsuariosState);
  state = this.screen.state;
  repository = new MensageriaUsuariosRepository();
  pessoaConectadaController = new PessoaConectadaController();

  private run(place: string, read: () => Promise<ListResult<UsuariosMensageria> | null>): Promise<UsuariosMensageria[]> {
    return rowsOf(this.screen, place, read);
  }

  /** The connected person as given by the page, or read when the caller has none at hand. */
  private async pessoa(given?: PessoaConectada): Promise<PessoaConectada | null> {
    return given ?? (await this.pessoaConectadaController.getPessoaConectada())[0] ?? null;
  }

  /** Contacts of the current class (student side); never raises. */
  data(cdPessoa: string, usuario: string, turma: string, pessoa?: PessoaConectada): Promise<UsuariosMensageria[]> {
    return this.run('usuarios1', async () => {
      const row = await this.pessoa(pessoa);
      return row && this.repository.usuariosTurma(cdPessoa, usuario, turma, row);
    });
  }

  /** The contacts of one profile (staff side, profile 4 or more); never raises. */
  dataFiltro(cdPessoa: string, usuario: string, perfil: string): Promise<UsuariosMensageria[]> {
    return this.run('usuarios3', () => this.repository.usuariosPerfil(cdPessoa, usuario, perfil));
  }

  /** The staff member's contacts; never raises. */
  dataColaborador(cdPessoa: string, usuario: string): Promise<UsuariosMensageria[]> {
    return this.run('usuarios2', async () => {
      const row = await this.pessoa();
      return row && this.repository.usuariosNovo(cdPessoa, usuario, row);
    });
  }
}
