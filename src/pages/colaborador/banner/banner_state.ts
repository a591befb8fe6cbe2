/*
 * Backs the staff banner page, from the stored list to adding or deleting a picture. A page action
 * enters through _BannerPageState, goes to the controller and then to the repository, which builds
 * the address and sends the request. Reads report failure by throwing, while the two writes come
 * back as true or false, which the page state turns into a BannerOutcome. Controller and page
 * state share one screen state, so the last value written there decides what is shown.
 */
import { debugPrint } from '../../../core/debug';
import { describeError, errorLine } from '../../../core/error_line';
import { readInt, readStr, type JsonMap } from '../../../core/json_reader';
import { readList } from '../../../core/list_read';
import { buildUrl } from '../../../core/url';
import { LoginController } from '../../../data/login/login_controller';
import { textForm, type LoginModel } from '../../../data/login/login_model';
import { Global } from '../../../global';
import { HttpClient } from '../../../platform/http';
import { blobToBase64 } from '../../../platform/image_compression';
import { AVISO_IMAGEM_GRANDE, MAX_PICK_BYTES, media, type PickedFile } from '../../../platform/media';
import { base64Src } from '../../../widgets/base64_image';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../core/screen_controller';

/**
 * The value and the type below share one name, so a single import serves both for comparing states
 * and for typing them.
 */
export const BannerPageState = screenStates('BannerPageState');
export type BannerPageState = ScreenValue<'BannerPageState'>;

/** A picked file larger than this is refused before it is read. */
export { MAX_PICK_BYTES };

/** One banner of the student home, as the staff manage it. */
export class BannerModel {
  cod: number | null = null;
  cliente: number | null = null;
  basE64: string | null = null;
  usuario: string | null = null;
  data: string | null = null;

  /**
   * Field defaults are set before this body runs, so a key left out of init stays null; a key
   * passed as undefined would replace that null.
   */
  constructor(init: Partial<BannerModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to readList as a bare function, so it names BannerModel directly and must not rely on
   * `this`.
   */
  static fromJson(m: JsonMap): BannerModel {
    return new BannerModel({
      cod: readInt(m, 'cod'),
      cliente: readInt(m, 'cliente'),
      basE64: readStr(m, 'basE64'),
      usuario: readStr(m, 'usuario'),
      data: readStr(m, 'data'),
    });
  }

  toJson() {
    return {
      cod: this.cod,
      cliente: this.cliente,
      basE64: this.basE64,
      usuario: this.usuario,
      data: this.data,
    };
  }
}

/** The banner's picture as a data address, "" when its text does not decode to one. */
export function bannerSrc(basE64: string | null): string {
  // Split and join drop the prefix wherever it occurs, so text stored with or without it reaches
  // base64Src in the same form: 'data:image/jpeg;base64,QUJD' and 'QUJD' both arrive as 'QUJD'.
  return base64Src(textForm(basE64).split('data:image/jpeg;base64,').join(''));
}

export class BannerPageRepository {
  http = new HttpClient();
  global = new Global();
  loginController = new LoginController();
  logins: LoginModel[] = [];
  list: BannerModel[] = [];
  url = '';

  /** The banners; a failed read throws. */
  async get(): Promise<BannerModel[]> {
    const g = this.global;
    this.url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'app', 'banner', g.appid], true);
    // The assignment happens only once listOrThrow has returned, so a failed read leaves the
    // earlier list in place.
    this.list = listOrThrow(await readList(this.url, BannerModel.fromJson, { place: 'banner', method: 'reposotory', http: this.http }));
    return this.list;
  }

  /**
   * Shared by deletion and addition, which differ only in the body. A refused response and a
   * thrown error are both logged and become false, so callers need no catch for the request
   * itself.
   */
  private async _post(body: Record<string, unknown>): Promise<boolean> {
    const g = this.global;
    try {
      this.url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'app', 'set', 'banner', g.appid], true);
      const res = await this.http.postJson(this.url, body, 200);
      if (res.ok) return true;
      errorLine('banner set', 'reposotory', res.failure);
      return false;
    } catch (e) {
      errorLine('banner set', 'reposotory', e);
      return false;
    }
  }

  /** The deletion: the server keys it by a numeric COD. */
  set(cod: number): Promise<boolean> {
    return this._post({ COD: cod, APPID: this.global.appid, USUARIO: '', BASE64: '' });
  }

  /**
   * Reads the stored login first because the request carries the user's name from row 0. COD goes
   * out as the text '0' here, whereas set sends a number.
   */
  async add(base64: string): Promise<boolean> {
    this.logins = await this.loginController.dadosLogin();
    const login = this.logins[0];
    // Thrown before any request is made; the controller's add catches it and answers false.
    if (!login) throw new Error('no stored login');
    return this._post({
      COD: '0',
      APPID: this.global.appid,
      USUARIO: textForm(login.nM_USUARIO),
      BASE64: base64,
    });
  }
}

export class BannerPageController {
  readonly screen = new ScreenController(BannerPageState);
  /**
   * The same object that screen holds, so a value written here and one written by screen are seen
   * by the same listeners.
   */
  readonly state = this.screen.state;
  list: BannerModel[] = [];
  repository = new BannerPageRepository();

  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  /** A failed read throws and keeps the previous list. */
  async get(): Promise<BannerModel[]> {
    this.list = await this.repository.get();
    return this.list;
  }

  async set(cod: number): Promise<boolean> {
    try {
      // The await matters: returning the bare promise would let a rejection skip this catch and
      // reach the page.
      return await this.repository.set(cod);
    } catch (e) {
      debugPrint(describeError(e));
      this.state.value = BannerPageState.error;
      return false;
    }
  }

  /**
   * Failures inside the request already arrive as false without touching the state; the catch
   * handles what comes before it, such as a failed login read or no stored login, and also sets
   * the error state.
   */
  async add(base64: string): Promise<boolean> {
    try {
      return await this.repository.add(base64);
    } catch (e) {
      debugPrint(describeError(e));
      this.state.value = BannerPageState.error;
      return false;
    }
  }
}

/** What the page does after an action: stay and say why, or leave. */
export type BannerOutcome = 'home' | 'pop' | 'none' | { aviso: string };

export const AVISO_EXCLUIR = 'Não foi possível excluir a imagem. Tente novamente.';
export const AVISO_ADICIONAR = 'Não foi possível adicionar a imagem. Tente novamente.';
export const AVISO_GRANDE = AVISO_IMAGEM_GRANDE;

export class _BannerPageState {
  global = new Global();
  controller = new BannerPageController();
  banners: BannerModel[] = [];
  file: PickedFile | null = null;
  picker = media;

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _start(): Promise<void> {
    await this.controller.screen.once(
      async (current) => {
        const banners = await this.controller.get();
        // A load that is no longer current drops its result instead of overwriting the page's
        // banners.
        if (current()) this.banners = banners;
      },
      { place: 'banner' },
    );
  }

  /** A failed deletion stays on the list and says so. */
  async _delete(cod: number): Promise<BannerOutcome> {
    this.controller.state.value = BannerPageState.loading;
    try {
      if (await this.controller.set(cod)) return 'home';
      return { aviso: AVISO_EXCLUIR };
    } finally {
      // Runs after either return and replaces an error state the controller may have set, so the
      // list stays on screen while the aviso explains the failure.
      this.controller.state.value = BannerPageState.success;
    }
  }

  /**
   * Size is tested on the blob before _salvar converts it to base64, so an oversized picture is
   * never encoded. The limit itself is allowed: a file of exactly MAX_PICK_BYTES goes on to be
   * saved, one byte more is refused.
   */
  async _gallery(): Promise<BannerOutcome> {
    const file = await this.picker().pickImage({ source: 'gallery' });
    if (!file) return 'none';
    if (file.blob.size > MAX_PICK_BYTES) return { aviso: AVISO_GRANDE };
    this.file = file;
    return this._salvar(file);
  }

  async _salvar(file: PickedFile): Promise<BannerOutcome> {
    this.controller.state.value = BannerPageState.loading;
    try {
      // The conversion sits inside the try, so a picture that cannot be read gives the same aviso
      // as a failed upload.
      const ok = await this.controller.add(await blobToBase64(file.blob));
      return ok ? 'pop' : { aviso: AVISO_ADICIONAR };
    } catch (e) {
      debugPrint(describeError(e));
      return { aviso: AVISO_ADICIONAR };
    } finally {
      this.controller.loading(0);
      this.controller.loading(1);
    }
  }
}
