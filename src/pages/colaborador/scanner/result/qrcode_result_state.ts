/*
 * Turns a decoded badge payload into the fields the result page shows, and talks to the server
 * about the photo and the gate movement. The page state reads the login first, then the payload,
 * and needs values from both to ask for the photo. Requests go from the controller to the
 * repository, which builds the addresses. The two calls fail differently: a failed photo read
 * throws, while a failed movement comes back as false.
 */
import { debugPrint } from '../../../../core/debug';
import { describeError, errorLine } from '../../../../core/error_line';
import { readInt, readStr, readText, type JsonMap } from '../../../../core/json_reader';
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { LoginController } from '../../../../data/login/login_controller';
import { LoginModel, textForm } from '../../../../data/login/login_model';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { QrcodeModel } from '../qrcode_model';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const QrcodeResultState = screenStates('QrcodeResultState');
/**
 * The type shares its name with the constant above; TypeScript keeps types and values apart, so
 * one import gives both.
 */
export type QrcodeResultState = ScreenValue<'QrcodeResultState'>;

export class QrcodeFotoModel {
  cod: number | null = null;
  fT_PESSOA: string | null = null;

  /**
   * Runs after the field initialisers, so keys present in init replace the nulls and absent keys
   * stay null.
   */
  constructor(init: Partial<QrcodeFotoModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class instead of using this, because getFotoRepository passes the method on as a
   * bare function reference.
   */
  static fromJson(m: JsonMap): QrcodeFotoModel {
    return new QrcodeFotoModel({ cod: readInt(m, 'cod'), fT_PESSOA: readStr(m, 'fT_PESSOA') });
  }

  toJson() {
    return { cod: this.cod, fT_PESSOA: this.fT_PESSOA };
  }
}

export class QrCodeResultRepository {
  http = new HttpClient();
  global = new Global();

  async getFotoRepository(
    escola: string,
    ano: string,
    mes: string,
    rm: string,
    turma: string,
  ): Promise<QrcodeFotoModel[]> {
    const g = this.global;
    // The segments are positional: school, year, month, rm and class must keep this order after
    // the fixed part of the path.
    const url = buildUrl(g.apiURL, [
      g.apiVersao,
      'colaborador',
      'carometro',
      'turma',
      'alunos',
      'foto',
      g.appid,
      escola,
      ano,
      mes,
      rm,
      turma,
    ]);
    // Turns an unsuccessful read into an exception, so the caller can tell it from an empty list,
    // which means that there is no photo.
    return listOrThrow(
      await readList(url, QrcodeFotoModel.fromJson, { place: 'pages-dados', method: 'getFotoRepository', http: this.http }),
    );
  }

  /** The gate record; true only for status 200. */
  async post(cdPessoa: string, cdEscola: string, porteiro: string, tipo: string): Promise<boolean> {
    const g = this.global;
    try {
      const res = await this.http.postJson(
        buildUrl(g.apiURL, [g.apiVersao, 'colaborador', 'portaria'], true),
        {
          APPID: g.appid,
          CD_PESSOA: cdPessoa,
          CD_ESCOLA: cdEscola,
          TIPO: tipo,
          PORTEIRO: porteiro,
        },
        200,
      );
      // A refused request and a thrown error are both logged and both give false, so the caller
      // cannot tell them apart from the result.
      if (res.ok) return true;
      errorLine('QrCodeResultRepository', 'Repository', res.failure);
      return false;
    } catch (e) {
      errorLine('QrCodeResultRepository', 'Repository', e);
      return false;
    }
  }
}

export class QrcodeResultController {
  readonly screen = new ScreenController(QrcodeResultState);
  readonly state = this.screen.state;
  list: QrcodeFotoModel[] = [];
  repository = new QrCodeResultRepository();

  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  async fotoAluno(
    escola: string,
    ano: string,
    mes: string,
    rm: string,
    turma: string,
  ): Promise<QrcodeFotoModel[]> {
    // A failed read throws: the guard sees the error view, not a default face for the student.
    this.list = await this.repository.getFotoRepository(escola, ano, mes, rm, turma);
    return this.list;
  }

  /**
   * The returned boolean carries the outcome. The state moves to success once the repository has
   * answered, even when the answer is false, so callers must check the result and not the state.
   */
  async post(cdPessoa: string, cdEscola: string, porteiro: string, tipo: string): Promise<boolean> {
    try {
      this.state.value = QrcodeResultState.loading;
      const ok = await this.repository.post(cdPessoa, cdEscola, porteiro, tipo);
      this.state.value = QrcodeResultState.success;
      return ok;
    } catch (e) {
      debugPrint(describeError(e));
      this.state.value = QrcodeResultState.error;
      return false;
    }
  }
}

/** The photo address: only the school's own store, or the default avatar. */
export function _getImage(path: string, global = new Global()): string {
  // Covers both the empty field and the literal text 'null'. For example, a page without a photo
  // row keeps foto as '' and gets global.imageProfile; any other path goes through getImage2.
  if (path === 'null' || path === '') return global.imageProfile;
  return global.getImage2(path);
}

/** What the confirmation needs, in its input order. */
export interface ConfirmaScanInputs {
  cdPessoa: string;
  aluno: string;
  nome: string;
  rm: string;
  turma: string;
  tipoMovimento: string;
  responsavel: string;
  tipo: string;
  escola: string;
}

export class _QrcodeResultPageState {
  controller = new QrcodeResultController();
  loginController = new LoginController();
  global = new Global();
  cdPessoa = '';
  escola = '';
  aluno = '';
  responsavel = '';
  tipo = '';
  rm = '';
  turma = '';
  nome = '';
  r01 = '';
  ano = '';
  mes = '';
  foto = '';
  logins: LoginModel[] = [];
  fotos: QrcodeFotoModel[] = [];
  qrcodeModel: QrcodeModel | null = null;

  constructor(readonly qrcode: Record<string, unknown>) {}

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _start(): Promise<void> {
    // The whole load runs inside once, which also receives the place name. An error thrown in the
    // callback, such as a failed photo read, is left for it to handle.
    await this.controller.screen.once(
      async (current) => {
        this.logins = await this.loginController.dadosLogin();
        // Undefined when no login is stored; the optional chaining below then passes undefined to
        // textForm instead of throwing.
        const login = this.logins[0];
        // This is the signed-in person, not the one on the badge. The confirmation later sends it
        // as the gatekeeper.
        this.cdPessoa = textForm(login?.cD_PESSOA);
        this.ano = textForm(login?.nR_ANOVIG1);
        this.mes = textForm(login?.nR_MESVIG1);
        // The scanner checked the payload; a payload that no longer reads still shows the page.
        try {
          this.qrcodeModel = QrcodeModel.fromJson(this.qrcode);
        } catch {
          // An empty model keeps the steps below working, since they read every field through
          // toJson.
          this.qrcodeModel = new QrcodeModel();
        }
        const q = this.qrcodeModel.toJson();
        // Wraps a single value in a one-key object so that readText can be applied to it, giving
        // each field as text even when the payload holds null.
        const text = (v: string | null) => readText({ v }, 'v');
        this.escola = text(q.escola);
        this.tipo = text(q.tipo);
        this.aluno = text(q.aluno);
        this.responsavel = text(q.responsavel);
        this.rm = text(q.rm);
        this.turma = text(q.turma);
        this.nome = text(q.nome);
        this.r01 = text(q.r01);
        // Must come after the assignments above: year and month come from the login, while school,
        // rm and class come from the payload.
        const fotos = await this.controller.fotoAluno(this.escola, this.ano, this.mes, this.rm, this.turma);
        // Checked after the await, so a run that is no longer current does not overwrite the photo
        // fields.
        if (!current()) return;
        this.fotos = fotos;
        // Only the first row is used. With an empty list foto keeps its value, which is '' on a
        // first load and leads to the default avatar.
        if (fotos.length > 0) this.foto = textForm(fotos[0].fT_PESSOA);
      },
      { place: 'QrCodeResult' },
    );
  }

  _fotoUrl(): string {
    return _getImage(this.foto, this.global);
  }

  /**
   * Copies the current fields and adds the movement. With '1' the result has tipoMovimento '1',
   * while tipo still holds the payload's kind, so the two must not be mixed up.
   */
  _inputs(tipoMovimento: string): ConfirmaScanInputs {
    return {
      cdPessoa: this.cdPessoa,
      aluno: this.aluno,
      nome: this.nome,
      rm: this.rm,
      turma: this.turma,
      tipoMovimento,
      responsavel: this.responsavel,
      tipo: this.tipo,
      escola: this.escola,
    };
  }
}
