/*
 * Describes one occurrence type and parses it from JSON. The lG_ flags stay texts rather than
 * booleans, because the list page compares two of them with "N" and passes the third on to the
 * note page.
 */
import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';

/** One occurrence type offered to the staff member. */
export class OcorrenciasListModel {
  cD_OCORR: number | null = null;
  dS_OCORR: string | null = null;
  lG_OBSERVACAO: string | null = null;
  lG_FICHA: string | null = null;
  lG_AUTORIZACAO: string | null = null;

  constructor(init: Partial<OcorrenciasListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): OcorrenciasListModel {
    return new OcorrenciasListModel({
      cD_OCORR: readInt(m, 'cD_OCORR'),
      dS_OCORR: readStr(m, 'dS_OCORR'),
      lG_OBSERVACAO: readStr(m, 'lG_OBSERVACAO'),
      lG_FICHA: readStr(m, 'lG_FICHA'),
      lG_AUTORIZACAO: readStr(m, 'lG_AUTORIZACAO'),
    });
  }
}
