/*
 * Prepares the student card's photo address and medical-record link, and opens that link on
 * request. _initPage reads the login and then the school settings, and combines them with the
 * student record through fichaMedica; openUrl later uses the stored result. Errors in either step
 * are logged and not passed on, so the card can be shown without a link.
 */
import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { LoginController } from '../../../../data/login/login_controller';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { SchoolController, type SchoolModel } from '../../../../data/school/school';
import { UrlLaunchController } from '../../../../data/urlLaunch/url_launch_controller';
import { Global } from '../../../../global';
import { isWebAddress } from '../../../../platform/launcher';
import type { CarometroAlunosModel } from '../alunos/carometro_alunos_model';
import { CarometroAlunosDetalhesController } from './carometro_alunos_detalhes_controller';

/** The medical-record address; each inserted value is one encoded query value. */
export function fichaMedica(
  base: string,
  cliente: string,
  escola: string,
  ano: string,
  turma: string,
  pessoa: string,
): string {
  // Encoding keeps a space, '&' or '/' in a value from breaking the query: the class '3 A' becomes
  // '&tur=3%20A'. The base is not encoded and gets its '?' here, so it must not already carry a
  // query.
  const e = encodeURIComponent;
  return (
    base +
    '?ReturnUrl=/Zel8Portal/principal.aspx' +
    '&prog=fichamedped' +
    '&cl=' +
    e(cliente) +
    '&esc=' +
    e(escola) +
    '&ano=' +
    e(ano) +
    '&tur=' +
    e(turma) +
    '&pes=' +
    e(pessoa)
  );
}

/** One phone line, or null when there is no number. */
export function linhaFone(ddd: string | null, numero: string | null, tipo: string): string | null {
  if (textForm(numero) === 'null') return null;
  return textForm(ddd) + '-' + textForm(numero) + tipo;
}

export class _CarometroAlunosDetalhesPageState {
  global = new Global();
  controller = new CarometroAlunosDetalhesController();
  schoolController = new SchoolController();
  loginController = new LoginController();
  urlLaunchController = new UrlLaunchController();
  schools: SchoolModel[] = [];
  logins: LoginModel[] = [];
  link = '';

  constructor(readonly aluno: CarometroAlunosModel) {}

  /** The card comes from the record; only the link needs the login row and the school settings. */
  async _initPage(): Promise<void> {
    this.controller.loading(0);
    try {
      this.logins = await this.loginController.dadosLogin();
      this.schools = await this.schoolController.data();
      const login = this.logins[0];
      const school = this.schools[0];
      // Both rows are required, since the base address comes from the school and cD_ESCOLA from
      // the login. If either is absent, link keeps its previous value.
      if (login && school) {
        const a = this.aluno;
        this.link = fichaMedica(
          textForm(school.boletiM_URL),
          this.global.cliente,
          textForm(login.cD_ESCOLA),
          textForm(a.anO_INICIO),
          textForm(a.dS_TURMA),
          a.cD_PESSOA_ALUNO,
        );
      }
    } catch (e) {
      debugPrint(describeError(e));
    } finally {
      // Placed in finally so that a failed login or school read ends in the same loading call as a
      // successful one; the card itself needs neither.
      this.controller.loading(1);
    }
  }

  /** Opens the link in the external browser; without a usable link nothing happens. */
  async openUrl(): Promise<void> {
    if (!isWebAddress(this.link)) return;
    try {
      await this.global.launchInBrowser(this.link);
    } catch (e) {
      debugPrint(describeError(e));
    }
  }

  _foto(): string {
    const f = this.aluno.fT_PESSOA;
    // A missing photo can arrive as null or as the text 'null', and both lead to the placeholder
    // picture.
    return f === null || f === 'null' ? this.global.imageProfile : this.global.getImage2(f);
  }
}
