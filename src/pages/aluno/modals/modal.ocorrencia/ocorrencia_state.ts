import { debugPrint } from '../../../../core/debug';
import { Global } from '../../../../global';
import { openExternal } from '../../../../platform/launcher';
import type { LoadFeedResponsavel } from '../../data/load/load_model';
import { AvisoController, marcarLido } from '../../pages/aviso/aviso_controller';

const texto = (v: string | null) => (v === null ? 'null' : v);

/** Link and file are there when their text is neither empty nor "null". */
export function temEndereco(v: string | null): boolean {
  const t = texto(v);
  return t !== '' && t !== 'null';
}

/** Opens in the system's in-app browser view on phones, a new tab on the web; failures stay silent. */
export function abrirNoApp(endereco: string): void {
  void openExternal(endereco, { inApp: true }).then((ok) => {
    if (!ok) debugPrint('Could not launch ' + endereco);
  });
}

export class _OcorrenciaModalState {
  global = new Global();
  avisoController = new AvisoController();
  private marcado = false;

  constructor(readonly item: LoadFeedResponsavel) {}

  /** Every opening marks the occurrence read, whatever its read flag says. */
  async _marcarLido(): Promise<void> {
    if (this.marcado) return;
    this.marcado = true;
    await marcarLido(
      this.avisoController,
      'ocorrencias',
      texto(this.item.DESCRICAO),
      String(this.item.IDENTIFICADOR ?? 'null'),
    );
  }

  campo(v: string | null): string {
    return this.global.checkIsNull(texto(v));
  }
}
