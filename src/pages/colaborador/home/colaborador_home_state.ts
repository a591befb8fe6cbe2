import { joinShown, shown } from '../../../core/display';
import type { RunToken } from '../../../core/screen_controller';
import { EscolaModel, EscolasController } from '../../../data/escola/escola';
import { LoginController } from '../../../data/login/login_controller';
import { LoginModel, textForm } from '../../../data/login/login_model';
import { ColaboradorPerfil, ColaboradorPerfilController } from '../../../data/perfil/colaborador_perfil';
import { PessoaConectada, PessoaConectadaController } from '../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../global';
import { MensageriaUsuariosController, UsuariosMensageria } from '../../aluno/mensageria/mensageria_usuarios_controller';
import { StartController } from '../../start/start_controller';
import { ColaboradorHomeController } from './colaborador_home_controller';

/** The permission codes of the twelve tiles. */
export const MENU_CODES = [1, 5, 17, 12, 9, 20, 21, 45, 46, 47, 48, 49] as const;

/** Greeting by the device's local hour. */
export function _saudacao(now: Date = new Date()): string {
  const h = now.getHours();
  if (h < 12) return 'Bom dia';
  if (h < 19) return 'Boa tarde';
  return 'Boa noite';
}

/** Whole name up to two words; otherwise its first two words. */
export function _nome(nomeCompleto: string): string {
  const partes = nomeCompleto.split(' ');
  return partes.length < 3 ? nomeCompleto : partes[0] + ' ' + partes[1];
}

/**
 * The staff badge read by the gate scanner. Each value is written as a JSON string, so a
 * quote or a control character in a name stays inside its value.
 */
export function _qrcode(cliente: string, escola: string, aluno: string, rm: string, nome: string): string {
  const q = (v: string) => JSON.stringify(v);
  return (
    '{ ' +
    `"app": ${q('true')},` +
    `"cliente": ${q(cliente)} ,` +
    `"escola": ${q(escola)} ,` +
    `"aluno": ${q(aluno)} ,` +
    `"rm": ${q(rm)} ,` +
    `"nome": ${q(nome)} ` +
    ' }'
  );
}

export function _menuStatus(menus: ColaboradorPerfil[], codigo: number): boolean {
  return menus.some((m) => m.iD_MENU === codigo);
}

/** The unread badge's text; null draws no badge. */
export function badgeText(total: number): string | null {
  if (total <= 0) return null;
  return total >= 10 ? '+9' : String(total);
}

/** The page's state: its controllers, the values the load keeps, and the rules that read them. */
export class _ColaboradorHomePageState {
  controller = new ColaboradorHomeController();
  startController = new StartController();
  loginController = new LoginController();
  perfilController = new ColaboradorPerfilController();
  mensageriaController = new MensageriaUsuariosController();
  escolasController = new EscolasController();
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();

  versao = '';
  logins: LoginModel[] = [];
  escolas: EscolaModel[] = [];
  cdEscola = '';
  nome = '';
  tpUsuario = '';
  cliente = '';
  usuario = '';
  cdPessoa = '';
  senha = '';
  cdAluno = '';
  cdResponsavel = '';
  nomeCompleto = '';
  nrCgm = '';
  ano = '';
  mes = '';
  qrcode = '';
  pessoaConectada: PessoaConectada[] = [];
  perfis: ColaboradorPerfil[] = [];
  menus: ColaboradorPerfil[] = [];
  flags = new Map<number, boolean>();
  usuarios: UsuariosMensageria[] = [];
  total = 0;
  escolaLinha = '';

  /**
   * The load, in order. A failed read of the schools or the permissions, or no signed-in row to
   * load for, ends on the error view (never on a home without its tiles). A run that a newer one
   * replaced stops at its next step, so two runs never both write.
   */
  async _initState(): Promise<void> {
    await this.controller.screen.run((current) => this._load(current), { place: 'pages-colaborador-home' });
  }

  private async _load(current: RunToken): Promise<void> {
    const c = this.controller;
    const versao = await this.startController.getAppVersao();
    const logins = await c.start();
    if (!current()) return;
    this.versao = versao;
    this.logins = logins;
    const login = this.logins[0];
    if (!login) throw new Error('no stored login');

    const escolas = await this.escolasController.dados(textForm(login.cD_PESSOA));
    if (!current()) return;
    this.escolas = escolas;
    this.cdEscola = this.escolas.length > 0 ? textForm(this.escolas[0].cD_ESCOLA) : textForm(login.cD_ESCOLA);
    this.nomeCompleto = textForm(login.nM_PESSOA);
    this.nome = _nome(this.nomeCompleto);
    this.tpUsuario = textForm(login.tP_USUARIO);
    this.cliente = this.global.cliente;
    this.usuario = textForm(login.nM_USUARIO);
    this.cdPessoa = textForm(login.cD_PESSOA);
    this.senha = textForm(login.nM_SENHA);
    this.cdAluno = textForm(login.cD_PESSOA_ALUNO);
    this.cdResponsavel = textForm(login.cD_PESSOA_RESPONSAVEL);
    this.nrCgm = textForm(login.nR_CGM);
    this.ano = textForm(login.nR_ANOVIG1);
    this.mes = textForm(login.nR_MESVIG1);
    this.qrcode = _qrcode(this.cliente, this.cdEscola, this.cdAluno, this.nrCgm, this.nomeCompleto);

    if (!(await this._conectar(current))) return;

    const perfis = await this.perfilController.get(this.usuario, this.senha, this.pessoaConectada[0]);
    if (!current()) return;
    this.perfis = perfis;
    this.menus = this.perfis.filter((p) => p.nR_SUBMENU === 0);
    this.flags = new Map(MENU_CODES.map((code) => [code, _menuStatus(this.menus, code)]));

    const usuarios = await this.mensageriaController.dataColaborador(this.cdPessoa, this.usuario);
    if (!current()) return;
    this.usuarios = usuarios;
    if (this.usuarios.length > 0) this.total = this.usuarios[0].total ?? 0;

    this.escolaLinha = this._nomeEscola();
  }

  /** A stored row is kept only when it is this staff member's own, for this school period. */
  _pertence(row: PessoaConectada | undefined): boolean {
    return (
      row !== undefined &&
      row.usuario === this.usuario &&
      row.tpUsuario === this.tpUsuario &&
      row.cdAnoInicio === this.ano &&
      row.cdMesInicio === this.mes
    );
  }

  /** Keeps or writes this member's connected row; false once the run is no longer current. */
  private async _conectar(current: RunToken): Promise<boolean> {
    const pc = this.pessoaConectadaController;
    const rows = await pc.getPessoaConectada();
    if (!current()) return false;
    this.pessoaConectada = rows;
    if (this._pertence(this.pessoaConectada[0])) return true;
    // Also clears rows that could not be read, so the new row is the one readers find; a row
    // that could not be stored fails the load.
    await pc.replacePessoaConectada(
      this.cdAluno, this.cdResponsavel, this.ano, this.mes, this.cdEscola, this.nrCgm,
      'dsTurma', 'urlBoletim', this.tpUsuario, this.usuario,
    );
    const written = await pc.getPessoaConectada();
    if (!current()) return false;
    this.pessoaConectada = written;
    return true;
  }

  _menuStatus(codigo: number): boolean {
    return this.flags.get(codigo) ?? false;
  }

  _nomeEscola(): string {
    const conectada = this.pessoaConectada[0]?.cdEscola;
    const achada = this.escolas.find((e) => textForm(e.cD_ESCOLA) === conectada);
    if (!achada) return this.global.colegio;
    return joinShown(' - ', this.global.colegio, this.global.primeiraLetraMaiuscula(shown(achada.nM_USUAL)));
  }

  _showBloqueio(): boolean {
    return this.perfis.length > 0 && this.perfis[0].iD_MENU === 0;
  }

  _msgBloqueio(): string {
    return this.perfis.find((p) => p.iD_MENU === 0)?.dS_MENU ?? '';
  }
}
