import { readInt, type JsonMap } from '../../../../core/json_reader';
import { readList } from '../../../../core/list_read';
import { logout } from '../../../../core/logout';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { TurmaController } from '../../../../data/turma/turma_controller';
import type { TurmaModel } from '../../../../data/turma/turma_model';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { StartController } from '../../../start/start_controller';
import type { LoadMenu } from '../../data/load/load_model';

export const DiadiaMenuState = screenStates('DiadiaMenuState');
export type DiadiaMenuState = ScreenValue<'DiadiaMenuState'>;

/** One element of the diary check's answer. */
export class diadiamenu {
  constructor(
    readonly cod: number | null,
    readonly total: number | null,
  ) {}

  static fromJson(m: JsonMap): diadiamenu {
    return new diadiamenu(readInt(m, 'cod'), readInt(m, 'total'));
  }

  toJson() {
    return { cod: this.cod, total: this.total };
  }
}

export class DiadiaMenuRepository {
  http = new HttpClient();
  global = new Global();

  /** True when the last element's total is not 0 (a null total counts as entries); false on any failure. */
  async diadiaMenuRepository(cdEscola: string, ano: string, mes: string, dsTurma: string): Promise<boolean> {
    const g = this.global;
    const url = buildUrl(
      g.apiURL,
      [g.apiVersao, 'diadia', 'menu', g.appid, cdEscola, ano, mes, dsTurma],
      true,
    );
    const { list, error } = await readList(url, diadiamenu.fromJson, {
      place: 'pages-menu',
      method: 'diadiaMenuRepository',
      http: this.http,
    });
    if (error) return false;
    let total = '0';
    for (const d of list) total = String(d.total);
    return total !== '0';
  }
}

export class DiadiaMenuController extends ScreenController<'DiadiaMenuState'> {
  repository = new DiadiaMenuRepository();
  flag = false;

  constructor() {
    super(DiadiaMenuState);
  }

  async data(cdEscola: string, ano: string, mes: string, dsTurma: string): Promise<boolean> {
    this.flag = await this.repository.diadiaMenuRepository(cdEscola, ano, mes, dsTurma);
    return this.flag;
  }
}

/** The menu's entries in the order shown; "Home" is drawn apart. */
export const ENTRADAS = [
  { code: 10, icon: 'assets/images/icoHorario.svg' },
  { code: 2, icon: 'assets/images/menuTarefas.svg' },
  { code: 3, icon: 'assets/images/menuAgenda.svg' },
  { code: 4, icon: 'assets/images/menuBoletim.svg' },
  { code: 5, icon: 'assets/images/menuFaturas.svg' },
  { code: 11, icon: 'assets/images/menuOcorrencia.svg' },
  { code: 12, icon: 'assets/images/avisosComunicados.svg' },
  { code: 16, icon: 'assets/images/avisosDiario.svg' },
  { code: 15, icon: 'assets/images/avisosCatraca.svg' },
  { code: 17, icon: 'assets/images/icoShop.svg' },
  { code: 18, icon: 'assets/images/avisosPushs.svg' },
] as const;

export interface Entrada {
  code: number;
  icon: string;
  label: string;
}

/**
 * The entries to draw: each takes the label and the side's flag of the first menu row of its code
 * ("R" exactly reads the guardian's flag). A code without a row, or with a false or null flag, is
 * hidden; the timetable always shows; the diary also needs the diary check.
 */
export function entradas(menu: readonly LoadMenu[], tpUsuario: string, diario: boolean): Entrada[] {
  const out: Entrada[] = [];
  for (const e of ENTRADAS) {
    const row = menu.find((m) => m.item === e.code);
    if (e.code === 10) {
      out.push({ ...e, label: row ? String(row.label) : 'Horário' });
      continue;
    }
    if (!row) continue;
    const flag = tpUsuario === 'R' ? row.responsavel : row.aluno;
    if (flag !== true) continue;
    if (e.code === 16 && !diario) continue;
    out.push({ ...e, label: String(row.label) });
  }
  return out;
}

export class _MenuPageState {
  global = new Global();
  startController = new StartController();
  diadiaMenuController = new DiadiaMenuController();
  turmaController = new TurmaController();
  turmas: TurmaModel[] = [];
  versao = '';
  tpUsuario = 'R';
  diario = false;
  /** The entries drawn; set once the diary check is in, as the controller's state may already read success. */
  visiveis = new ValueNotifier<Entrada[]>([]);

  constructor(
    readonly login: LoginModel,
    readonly menu: LoadMenu[],
    readonly turma: string,
  ) {}

  /**
   * Version, classes and the diary check, then the menu; with no class nothing is asked and the
   * diary is hidden. A failed diary check hides the diary only; the menu still shows.
   */
  async _initApp(): Promise<void> {
    const c = this.diadiaMenuController;
    await c.run(
      async (current) => {
        const versao = await this.startController.getAppVersao();
        const escola = textForm(this.login.cD_ESCOLA);
        const ano = textForm(this.login.nR_ANOVIG1);
        const turmas = await this.turmaController.get(escola, textForm(this.login.cD_PESSOA_ALUNO));
        const primeira = turmas[0];
        const diario = primeira ? await c.data(escola, ano, primeira.meS_INICIO, primeira.dS_TURMA) : false;
        if (!current()) return;
        this.versao = versao;
        this.tpUsuario = textForm(this.login.tP_USUARIO);
        this.turmas = turmas;
        this.diario = diario;
        this.visiveis.value = this.entradas;
      },
      { place: 'pages-menu' },
    );
  }

  get entradas(): Entrada[] {
    return entradas(this.menu, this.tpUsuario, this.diario);
  }

  /** Rejects with "Could not launch …" when the address cannot be opened. */
  abrirPolitica(): Promise<void> {
    return this.global.launchInBrowser(this.global.politicaURL);
  }

  /** "SAIR DO APP": the one logout path of the student side (sign-in rows and their passwords, the home context, the classes). */
  async _logout(): Promise<void> {
    await logout('student');
  }
}
