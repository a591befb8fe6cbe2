import { ValueNotifier } from '../../../../../core/value_notifier';
import { textForm, type LoginModel } from '../../../../../data/login/login_model';
import { ehGrupo, type UsuariosMensageriaColaboradores } from '../mensageria_colaboradores_usuarios_controller';
import { MensageriaColaboradoresCriaGrupoUsuariosController } from './mensageria_colaboradores_cria_grupo_usuarios_controller';

export const NOME_CURTO = 'O nome do Grupo tem que ter mais de 5 caractéres';
export const POUCAS_PESSOAS = 'Você deve selecionar mais de duas pessoas.';
export const GRUPO_NAO_ACHADO = 'O grupo foi criado, mas não foi possível identificá-lo: nenhum participante foi adicionado.';
export const GRUPO_NAO_CRIADO = 'Não foi possível criar o grupo.';
export const MEMBROS_FALHARAM = 'O grupo foi criado, mas não foi possível adicionar todos os participantes.';

/** Colleagues who can be ticked: persons (not groups) other than the user, with a code. */
export function candidatos<T extends UsuariosMensageriaColaboradores>(contatos: readonly T[], cdPessoa: string): T[] {
  return contatos.filter((c) => c.pessoa !== null && !ehGrupo(c.pessoa) && String(c.pessoa) !== cdPessoa);
}

/** The check flags with one of them set anew. */
export function comMarca(flags: readonly boolean[], i: number, valor: boolean): boolean[] {
  const next = flags.slice();
  next[i] = valor;
  return next;
}

export type Resultado = 'criado' | 'naoCriado' | 'semCodigo' | 'membrosFalharam';

/** A new group: its name, the ticked colleagues, then the requests in their order. */
export class _MensageriaColaboradoresCriaGrupoUsuariosPageState {
  controller = new MensageriaColaboradoresCriaGrupoUsuariosController();
  nome = '';
  candidatos: UsuariosMensageriaColaboradores[] = [];
  _isChecked = new ValueNotifier<boolean[]>([]);
  cdEscola = '';
  cdPessoa = '';
  ocupado = false;

  constructor(
    readonly contatos: UsuariosMensageriaColaboradores[],
    readonly logins: LoginModel[],
  ) {}

  _configApp(): void {
    this.controller.loading(0);
    const login = this.logins[0];
    this.cdEscola = textForm(login?.cD_ESCOLA);
    this.cdPessoa = textForm(login?.cD_PESSOA);
    this.candidatos = candidatos(this.contatos, this.cdPessoa);
    this._isChecked.value = this.candidatos.map(() => false);
    this.controller.loading(1);
  }

  marcar(i: number, valor: boolean): void {
    this._isChecked.value = comMarca(this._isChecked.value, i, valor);
  }

  /** The message that stops the creation, or null when it may go on. */
  _valida(): string | null {
    if (this.nome.length < 6) return NOME_CURTO;
    if (this._isChecked.value.filter(Boolean).length < 3) return POUCAS_PESSOAS;
    return null;
  }

  /**
   * Creates the group and adds the ticked colleagues in list order, then the creator. The new
   * group is the one code the lookup finds after the create that it did not find before.
   */
  async _post(): Promise<Resultado> {
    this.controller.loading(0);
    try {
      const pessoas = this.candidatos.filter((_, i) => this._isChecked.value[i]).map((c) => String(c.pessoa));
      // Without the groups of that name before, the new one could not be told apart: create nothing.
      const anteriores = await this.controller.getCod(this.cdEscola, this.nome);
      if (anteriores === null) return 'naoCriado';
      const antes = new Set(anteriores.map((g) => g.cod));
      if (!(await this.controller.post(this.cdEscola, this.nome, this.cdPessoa))) return 'naoCriado';
      const novos = ((await this.controller.getCod(this.cdEscola, this.nome)) ?? []).filter((g) => g.cod !== null && !antes.has(g.cod));
      if (novos.length !== 1) return 'semCodigo';
      const cdGrupo = String(novos[0].cod);
      let todos = true;
      let ultimo = false;
      for (const p of pessoas) {
        ultimo = await this.controller.postUsers(cdGrupo, this.cdPessoa, p);
        if (!ultimo) todos = false;
      }
      // The creator joins only after the last colleague did.
      if (!ultimo) return 'membrosFalharam';
      if (!(await this.controller.postUsers(cdGrupo, this.cdPessoa, this.cdPessoa))) return 'membrosFalharam';
      return todos ? 'criado' : 'membrosFalharam';
    } finally {
      this.controller.loading(1);
    }
  }
}
