/*
 * Sends one album publication to the server and reports the outcome as a boolean. The page state
 * gathers the inputs, the first login and the caption; the controller turns the students into one
 * comma-separated text; the repository posts it all as JSON. A failed request is logged and
 * becomes false, so the page has only a result to test. initPage must run before post, because it
 * fills the list of students that is sent.
 */
import { errorLine } from '../../../../core/error_line';
import { buildUrl } from '../../../../core/url';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import type { ColecionandoMomentosAlunosModel } from '../alunos/colecionando_momentos_alunos_state';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ColecionandoMomentosPublicaState = screenStates('ColecionandoMomentosPublicaState');
export type ColecionandoMomentosPublicaState = ScreenValue<'ColecionandoMomentosPublicaState'>;

export class ColecionandoMomentosPublicarRepository {
  global = new Global();

  /** True only when the server answers 200. */
  async post(
    escola: string,
    ano: string,
    mes: string,
    usuario: string,
    pessoa: string,
    turma: string,
    thumbnail: string,
    imagem: string,
    descricao: string,
    alunos: string,
  ): Promise<boolean> {
    const g = this.global;
    try {
      // Built inside the try, so an error thrown here also ends as a logged false.
      const url = buildUrl(
        g.apiURL,
        [g.apiVersao, g.apiSubversao, 'colaborador', 'colecionando', 'momentos'],
        true,
      );
      const res = await new HttpClient().postJson(url, {
        appid: g.appid,
        CD_ESCOLA: escola,
        ANO_INICIO: ano,
        MES_INICIO: mes,
        NM_USUARIO: usuario,
        CD_PESSOA: pessoa,
        DS_TURMA: turma,
        descricao,
        alunos,
        thumbnail,
        imagem,
      }, 200);
      // An answer that is not ok brings its reason in res.failure, while a thrown error lands in
      // the catch below; both write the same error line and give false.
      if (res.ok) return true;
      errorLine('post colecionando momentos', null, res.failure);
      return false;
    } catch (e) {
      errorLine('post colecionando momentos', null, e);
      return false;
    }
  }
}

export class ColecionandoMomentosPublicarController {
  readonly screen = new ScreenController(ColecionandoMomentosPublicaState);
  readonly state = this.screen.state;
  repository = new ColecionandoMomentosPublicarRepository();

  /**
   * Nine of these ten arguments are strings, so the type checker cannot notice two that are
   * swapped. Keep the order the same here, in the repository and in the page state's call.
   */
  async post(
    escola: string,
    ano: string,
    mes: string,
    usuario: string,
    pessoa: string,
    turma: string,
    thumbnail: string,
    imagem: string,
    descricao: string,
    alunos: ColecionandoMomentosAlunosModel[],
  ): Promise<boolean> {
    let lista: string;
    try {
      // Joined in list order: students whose text forms are 101 and 102 give "101,102", and a
      // single student gives no comma.
      lista = alunos.map((a) => textForm(a.nR_CGM)).join(',');
    } catch {
      // If the list cannot be built, nothing is sent and the caller sees the same false as for a
      // failed request.
      return false;
    }
    return this.repository.post(
      escola,
      ano,
      mes,
      usuario,
      pessoa,
      turma,
      thumbnail,
      imagem,
      descricao,
      lista,
    );
  }

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}

export interface ColecionandoMomentosPublicarInputs {
  turma: string;
  escola: string;
  ano: string;
  mes: string;
  miniatura: string;
  imagem: string;
  logins: LoginModel[];
  alunos: ColecionandoMomentosAlunosModel[];
}

export class _ColecionandoMomentosPublicarPageState {
  global = new Global();
  controller = new ColecionandoMomentosPublicarController();
  alunos: ColecionandoMomentosAlunosModel[] = [];
  legenda = '';

  constructor(readonly inputs: ColecionandoMomentosPublicarInputs) {}

  initPage(): void {
    this.controller.loading(0);
    // Set before the state changes again, so the view drawn next finds the students. This is the
    // inputs' own array, not a copy.
    this.alunos = this.inputs.alunos;
    this.controller.loading(1);
  }

  /** "Compartilhar": the loading view hides the button while the request runs. */
  async post(): Promise<boolean> {
    const i = this.inputs;
    // An empty logins leaves this undefined, which the optional chaining below passes to textForm
    // instead of failing on the property.
    const login = i.logins[0];
    this.controller.loading(0);
    try {
      // The await matters: with a bare return the finally block would run at once and end the
      // loading view while the request is still under way.
      return await this.controller.post(
        i.escola,
        i.ano,
        i.mes,
        textForm(login?.nM_USUARIO),
        textForm(login?.cD_PESSOA),
        i.turma,
        i.miniatura,
        i.imagem,
        this.legenda,
        this.alunos,
      );
    } finally {
      // Runs after true, false or a throw alike, so the page does not stay in its loading view.
      this.controller.loading(1);
    }
  }
}
