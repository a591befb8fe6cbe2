import { errorLine } from '../../../core/error_line';
import { readInt, readStr, type JsonMap } from '../../../core/json_reader';
import { buildUrl } from '../../../core/url';
import { ValueNotifier } from '../../../core/value_notifier';
import { PessoaConectada, PessoaConectadaController } from '../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../global';
import { readList } from '../../../core/list_read';

export enum MensageriaUsuariosState {
  start = 'MensageriaUsuariosState.start',
  loading = 'MensageriaUsuariosState.loading',
  success = 'MensageriaUsuariosState.success',
  error = 'MensageriaUsuariosState.error',
}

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
  global = new Global();
  pessoaConectadaController = new PessoaConectadaController();
  /** Every record read by this repository, failed reads included up to their failure. */
  list: UsuariosMensageria[] = [];

  /** Reads one address into the kept list; without a connected person there is no address. */
  private async read(place: string, url: (row: PessoaConectada) => string): Promise<UsuariosMensageria[]> {
    const row = (await this.pessoaConectadaController.getPessoaConectada())[0];
    if (!row) {
      errorLine(place, null, new Error('no connected person'));
      return this.list;
    }
    const { list } = await readList(url(row), UsuariosMensageria.fromJson, { place, method: null });
    this.list.push(...list);
    return this.list;
  }

  /** Contacts of the student's class. */
  usuariosTurma(cdPessoa: string, usuario: string, turma: string): Promise<UsuariosMensageria[]> {
    const g = this.global;
    return this.read(' usuarios1', (row) =>
      buildUrl(g.apiURL, [
        g.apiVersao, 'chat', 'usuarios', 'turma', '2023', g.appid, cdPessoa, usuario.trim(), '0',
        row.cdAnoInicio, row.cdMesInicio, row.cdEscola, turma,
      ]),
    );
  }

  /** The staff member's contacts: school, year and month of the connected person, each trimmed. */
  usuariosNovo(cdPessoa: string, usuario: string): Promise<UsuariosMensageria[]> {
    const g = this.global;
    return this.read('usuarios2', (row) =>
      buildUrl(
        g.apiURL,
        [
          g.apiVersao, g.apiSubversao, 'chat', 'usuarios', 'novo', g.appid, cdPessoa, usuario.trim(), '0',
          row.cdEscola.trim(), row.cdAnoInicio.trim(), row.cdMesInicio.trim(),
        ],
        true,
      ),
    );
  }
}

export class MensageriaUsuariosController {
  state = new ValueNotifier<MensageriaUsuariosState>(MensageriaUsuariosState.start);
  repository = new MensageriaUsuariosRepository();

  /** Contacts of the current class (student side); never raises. */
  async data(cdPessoa: string, usuario: string, turma: string): Promise<UsuariosMensageria[]> {
    this.state.value = MensageriaUsuariosState.loading;
    const list = await this.repository.usuariosTurma(cdPessoa, usuario, turma);
    this.state.value = MensageriaUsuariosState.success;
    return list;
  }

  /** The staff member's contacts, appended to the list kept here; never raises. */
  async dataColaborador(cdPessoa: string, usuario: string): Promise<UsuariosMensageria[]> {
    this.state.value = MensageriaUsuariosState.loading;
    const list = await this.repository.usuariosNovo(cdPessoa, usuario);
    this.state.value = MensageriaUsuariosState.success;
    return list;
  }
}
