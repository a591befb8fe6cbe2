import { errorLine } from '../../../core/error_line';
import { readInt, readStr, type JsonMap } from '../../../core/json_reader';
import { readList } from '../../../core/list_read';
import { buildUrl } from '../../../core/url';
import { ValueNotifier } from '../../../core/value_notifier';
import { PessoaConectadaController } from '../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../global';
import { HttpClient } from '../../../platform/http';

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
  http = new HttpClient();
  global = new Global();
  pessoaConectadaController = new PessoaConectadaController();
  /** Every record read by this repository, failed reads included up to their failure. */
  list: UsuariosMensageria[] = [];

  /** Adds the rows read before any failure; the list read writes the error line. */
  private async read(url: string, place: string): Promise<void> {
    const { list } = await readList(url, UsuariosMensageria.fromJson, { place, method: null, http: this.http });
    this.list.push(...list);
  }

  /** Contacts of the student's class. */
  async usuariosTurma(cdPessoa: string, usuario: string, turma: string): Promise<UsuariosMensageria[]> {
    const g = this.global;
    const row = (await this.pessoaConectadaController.getPessoaConectada())[0];
    if (!row) {
      errorLine('usuarios1', null, new Error('no connected person'));
      return this.list;
    }
    await this.read(
      buildUrl(g.apiURL, [
        g.apiVersao, 'chat', 'usuarios', 'turma', '2023', g.appid, cdPessoa, usuario.trim(), '0',
        row.cdAnoInicio, row.cdMesInicio, row.cdEscola, turma,
      ]),
      'usuarios1',
    );
    return this.list;
  }

  /** The staff member's contacts: school, year and month of the connected person, each trimmed. */
  async usuariosNovo(cdPessoa: string, usuario: string): Promise<UsuariosMensageria[]> {
    const g = this.global;
    const row = (await this.pessoaConectadaController.getPessoaConectada())[0];
    if (!row) {
      errorLine('usuarios2', null, new Error('no connected person'));
      return this.list;
    }
    await this.read(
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
    return this.list;
  }

  /** The members of one profile (a department's sub-list). */
  async usuariosPerfil(cdPessoa: string, usuario: string, perfil: string): Promise<UsuariosMensageria[]> {
    const g = this.global;
    await this.read(buildUrl(g.apiURL, [g.apiVersao, 'chat', 'usuarios', g.appid, cdPessoa, usuario.trim(), perfil]), 'usuarios3');
    return this.list;
  }
}

export class MensageriaUsuariosController {
  state = new ValueNotifier<MensageriaUsuariosState>(MensageriaUsuariosState.start);
  repository = new MensageriaUsuariosRepository();

  private async run(read: Promise<UsuariosMensageria[]>): Promise<UsuariosMensageria[]> {
    this.state.value = MensageriaUsuariosState.loading;
    const list = await read;
    this.state.value = MensageriaUsuariosState.success;
    return list;
  }

  /** Contacts of the current class (student side); never raises. */
  data(cdPessoa: string, usuario: string, turma: string): Promise<UsuariosMensageria[]> {
    return this.run(this.repository.usuariosTurma(cdPessoa, usuario, turma));
  }

  /** The contacts of one profile (staff side, profile 4 or more); never raises. */
  dataFiltro(cdPessoa: string, usuario: string, perfil: string): Promise<UsuariosMensageria[]> {
    return this.run(this.repository.usuariosPerfil(cdPessoa, usuario, perfil));
  }

  /** The staff member's contacts, appended to the list kept here; never raises. */
  dataColaborador(cdPessoa: string, usuario: string): Promise<UsuariosMensageria[]> {
    return this.run(this.repository.usuariosNovo(cdPessoa, usuario));
  }
}
