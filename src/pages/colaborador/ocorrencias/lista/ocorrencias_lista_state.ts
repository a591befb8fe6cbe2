import { OcorrenciasListaController } from './ocorrencias_lista_controller';
import type { OcorrenciasListModel } from './ocorrencias_list_model';

/** "3 - Falta de material"; a type without code reads "null - …". */
export function _ocorrencia(t: OcorrenciasListModel): string {
  return String(t.cD_OCORR) + ' - ' + (t.dS_OCORR ?? '');
}

/** Only an exact "N" hides a button; "n", "" and null show it. */
export const _btObservacao = (t: OcorrenciasListModel) => t.lG_OBSERVACAO !== 'N';
export const _btFicha = (t: OcorrenciasListModel) => t.lG_FICHA !== 'N';

/** What the note page takes of the chosen type. */
export function _entradasNota(t: OcorrenciasListModel, tipo: 'O' | 'F') {
  return { tipo, cdOcorr: String(t.cD_OCORR), lgAutorizacao: String(t.lG_AUTORIZACAO), dsOcorr: t.dS_OCORR ?? '' };
}

export class _OcorrenciasListaPageState {
  controller = new OcorrenciasListaController();
  tipos: OcorrenciasListModel[] = [];

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _initPage(): Promise<void> {
    await this.controller.screen.once(
      async (current) => {
        const tipos = await this.controller.get();
        if (current()) this.tipos = tipos;
      },
      { place: 'OcorrenciasLista' },
    );
  }
}
