import { debugPrint } from '../../../../core/debug';
import { buildUrl } from '../../../../core/url';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { AppController } from '../../../../data/planejamento/app_controller';
import { TurmaController } from '../../../../data/turma/turma_controller';
import { Global } from '../../../../global';
import { showMessage } from '../../../../core/overlays';
import { openExternal } from '../../../../platform/launcher';
import { AvisoController, marcarLido } from '../../pages/aviso/aviso_controller';
import type { AvisoModel } from '../../pages/aviso/aviso_model';
import { AvisoRepository } from '../../pages/aviso/aviso_repository';

export const ComunicadosState = screenStates('ComunicadosState');
export type ComunicadosState = ScreenValue<'ComunicadosState'>;

export class ComunicadosController extends ScreenController<'ComunicadosState'> {
  list: AvisoModel[] = [];
  turmaController = new TurmaController();
  repository = new AvisoRepository();
  global = new Global();

  constructor() {
    super(ComunicadosState);
  }

  /**
   * Where the notice's link and file addresses are looked up, in that order; throws when they
   * cannot be asked for.
   */
  async enderecos(codigo: string): Promise<[string, string]> {
    const app = (await new AppController().data())[0];
    if (!app) throw new Error('no home context');
    const turmas = await this.turmaController.get(app.escola, app.aluno);
    const turma = turmas.find((t) => t.dS_TURMA.trimEnd() === app.turma.trimEnd());
    if (!turma) throw new Error('no class of that name');
    const g = this.global;
    const hoje = new Date();
    const endereco = (fim: 'L' | 'A') =>
      buildUrl(g.apiURL, [
        g.apiVersao,
        'file',
        g.appid,
        app.escola,
        app.ano,
        app.mes,
        app.aluno,
        turma.cod,
        app.cgm,
        app.responsavel,
        hoje.getFullYear(),
        hoje.getMonth() + 1,
        hoje.getDate(),
        codigo,
        fim,
      ]);
    return [endereco('L'), endereco('A')];
  }

  /** The notice's link and file addresses, in that order; null for a lookup that failed. */
  async start(codigo: string): Promise<[string | null, string | null]> {
    const [l, a] = await this.enderecos(codigo);
    const link = await this.repository.getFile(l);
    const arquivo = await this.repository.getFile(a);
    return [link, arquivo];
  }
}

/** "" for an empty or absent text. */
export function _textIsNull(text: string): string {
  return text === '' || text === 'null' ? '' : text;
}

/** Which of "Link" and "Arquivo" the notice shows: its own fields decide, not the looked-up texts. */
export function _botonera(aviso: AvisoModel): { link: boolean; arquivo: boolean } {
  return { link: aviso.link.length >= 7, arquivo: aviso.arquivo.length >= 7 };
}

/** Opens a looked-up address outside the app; only an absolute web address opens. Gives whether it did. */
export async function abrirFora(endereco: string): Promise<boolean> {
  const ok = await openExternal(endereco);
  if (!ok) debugPrint('Could not launch ' + endereco);
  return ok;
}

export const FALHA_ABRIR = { link: 'Não foi possível abrir o link. Tente novamente.', arquivo: 'Não foi possível abrir o arquivo. Tente novamente.' };

export class _ComunicadosModalState {
  global = new Global();
  controller = new ComunicadosController();
  avisoController = new AvisoController();
  /** The looked-up addresses; null where the lookup failed. */
  link: string | null = '';
  arquivo: string | null = '';

  constructor(
    readonly aviso: AvisoModel,
    readonly codigo: string,
  ) {}

  /**
   * The class list, the two lookups, then the read mark, one after another; a second ask while
   * it runs joins it. Without the lookups the dialog shows its error view and sends no mark.
   */
  async _initPage(): Promise<void> {
    await this.controller.once(
      async (current) => {
        const [link, arquivo] = await this.controller.start(this.codigo);
        if (!current()) return;
        this.link = link;
        this.arquivo = arquivo;
        await marcarLido(this.avisoController, 'comunicados', this.aviso.titulo, this.aviso.identificador);
      },
      { place: 'modal-comunicados' },
    );
  }

  /**
   * A tap on "Link" or "Arquivo" opens its address; one whose lookup failed is looked up again,
   * and the message bar says so when that fails too.
   */
  async _abrir(qual: 'link' | 'arquivo'): Promise<void> {
    let endereco = this[qual];
    if (endereco === null) {
      try {
        const [l, a] = await this.controller.enderecos(this.codigo);
        endereco = await this.controller.repository.getFile(qual === 'link' ? l : a);
      } catch (e) {
        debugPrint(String(e));
      }
      if (endereco === null) {
        showMessage(FALHA_ABRIR[qual]);
        return;
      }
      this[qual] = endereco;
    }
    // An empty or unusable address opens nothing: the tap must not look as if it had worked.
    if (!(await abrirFora(endereco))) showMessage(FALHA_ABRIR[qual]);
  }
}
