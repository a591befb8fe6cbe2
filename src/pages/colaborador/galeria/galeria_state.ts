/*
 * Holds the data and rules behind two gallery steps: picking students with a photo, and showing
 * the album for the picked ones. The first class loads the roster, keeps a parallel array of ticks
 * and turns a picked file into Base64 or a warning. The second receives that roster and those
 * ticks and narrows them to the chosen students.
 */
import { debugPrint } from '../../../core/debug';
import { Global } from '../../../global';
import { blobToBase64 } from '../../../platform/image_compression';
import { media, type PickedFile } from '../../../platform/media';
import { MAX_PICK_BYTES } from '../banner/banner_state';
import { CarometroAlunosController } from '../carometro/alunos/carometro_alunos_controller';
import type { CarometroAlunosModel } from '../carometro/alunos/carometro_alunos_model';
import { AlbumPageController } from './album/album_page_controller';

export const SEM_IMAGEM = 'Você não selecionou nenhuma imagem. ';
export const SEM_ALUNO = 'Você não selecionou nenhum aluno.';

/**
 * 'none' means the picker was left without a file, aviso carries a text to show, and foto carries
 * the Base64 picture.
 */
export type GaleriaOutcome = 'none' | { aviso: string } | { foto: string };

export class _GaleriaAlunosPageState {
  global = new Global();
  alunos: CarometroAlunosModel[] = [];
  controller = new CarometroAlunosController();
  albumController = new AlbumPageController();
  selecionaTodos = false;
  /**
   * Runs parallel to alunos: entry i is the tick of student i.
   */
  marcados: boolean[] = [];
  file: PickedFile | null = null;
  picker = media;

  constructor(
    readonly turma: string,
    readonly mes: string,
  ) {}

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _start(): Promise<void> {
    await this.controller.screen.once(
      async (current) => {
        const [alunos] = await this.controller.get(this.turma, this.mes);
        // A superseded run leaves before writing. The roster and its ticks are then set with no
        // await between them, so their lengths agree.
        if (!current()) return;
        this.alunos = alunos;
        this.marcados = alunos.map(() => false);
      },
      { place: 'galeria alunos' },
    );
  }

  _selecionaTodos(valor: boolean): void {
    this.selecionaTodos = valor;
    this.marcados = this.alunos.map(() => valor);
  }

  _marca(index: number, valor: boolean): void {
    // Builds a new array; with three unticked students, _marca(1, true) gives false, true, false.
    // An index outside the list changes nothing.
    this.marcados = this.marcados.map((m, i) => (i === index ? valor : m));
  }

  async _gallery(): Promise<GaleriaOutcome> {
    const file = await this.picker().pickImage({ source: 'gallery' });
    if (!file) return 'none';
    this.file = file;
    return this._salvar(file);
  }

  /** The photo is looked at before the ticks; one above the size limit counts as no photo. */
  async _salvar(file: PickedFile): Promise<GaleriaOutcome> {
    this.albumController.loading(0);
    try {
      // The size is checked before encoding, so an oversized file is never converted. A file of
      // exactly MAX_PICK_BYTES still passes.
      const foto = file.blob.size > MAX_PICK_BYTES ? '' : await blobToBase64(file.blob);
      if (foto === '') return { aviso: SEM_IMAGEM };
      if (!this.marcados.some(Boolean)) return { aviso: SEM_ALUNO };
      return { foto };
    } catch (e) {
      debugPrint(String(e));
      return { aviso: SEM_IMAGEM };
    } finally {
      // Runs after every return above as well as after a caught error, so the loading(0) call is
      // always paired with loading(1).
      this.albumController.loading(1);
    }
  }
}

export class _GaleriaAlbumFotosPageState {
  global = new Global();
  alunos: CarometroAlunosModel[] = [];
  controller = new CarometroAlunosController();

  constructor(
    readonly roster: CarometroAlunosModel[],
    readonly marcados: boolean[],
  ) {}

  _start(): void {
    this.controller.loading(0);
    // Matches by position: ticks true, false, true keep the first and third students. A missing
    // tick counts as unticked.
    this.alunos = this.roster.filter((_, i) => this.marcados[i]);
    this.controller.loading(1);
  }

  /** Publishes nothing. */
  salvar(): void {
    debugPrint('salvou');
  }
}
