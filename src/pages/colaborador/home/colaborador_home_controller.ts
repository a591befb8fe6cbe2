import { debugPrint } from '../../../core/debug';
import { LoginController } from '../../../data/login/login_controller';
import type { LoginModel } from '../../../data/login/login_model';
import { blobToBase64, imageCompressor } from '../../../platform/image_compression';
import { media, type MediaPicker } from '../../../platform/media';
import { ScreenController, screenStates, type ScreenValue } from '../../../core/screen_controller';

export const ColaboradorHomeState = screenStates('ColaboradorHomeState');
export type ColaboradorHomeState = ScreenValue<'ColaboradorHomeState'>;

/** [thumbnail, image], both Base64 JPEG. */
export type FotoPar = [string, string];

/** Said when a picked photo gives no renditions (it cannot be read as a picture). */
export const FOTO_NAO_PREPARADA = 'Não foi possível preparar a imagem. Tente novamente.';

export class ColaboradorHomeController {
  readonly screen = new ScreenController(ColaboradorHomeState);
  readonly state = this.screen.state;
  loginController = new LoginController();
  list: LoginModel[] = [];
  picker: MediaPicker = media();
  /** Whether the last pick gave a picture that could not be compressed. */
  compressFailed = false;

  /** The stored login rows; the last list read when reading fails. */
  async start(): Promise<LoginModel[]> {
    try {
      this.list = await this.loginController.dadosLogin();
    } catch (e) {
      debugPrint(String(e));
    }
    return this.list;
  }

  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  async camera(): Promise<FotoPar | null> {
    return this.compressPair(await this.picker.pickImage({ source: 'camera' }));
  }

  async gallery(): Promise<FotoPar | null> {
    return this.compressPair(await this.picker.pickImage({ source: 'gallery', quality: 25 }));
  }

  /** Null when nothing was picked or a compression gave nothing. */
  private async compressPair(picked: { blob: Blob } | null): Promise<FotoPar | null> {
    this.compressFailed = false;
    if (!picked) return null;
    try {
      const miniatura = await this.compressImage(picked.blob, 460, 300, 15);
      const imagem = await this.compressImage(picked.blob, 4600, 3000, 75);
      if (miniatura !== null && imagem !== null) return [miniatura, imagem];
    } catch (e) {
      debugPrint('compressImage => ', e);
    }
    this.compressFailed = true;
    return null;
  }

  async compressImage(file: Blob, minWidth: number, minHeight: number, quality: number): Promise<string | null> {
    const out = await imageCompressor().compress(file, minWidth, minHeight, quality);
    return out === null ? null : blobToBase64(out);
  }
}
