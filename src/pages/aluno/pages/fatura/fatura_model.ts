/*
 * Maps one invoice between its JSON form and an object of plain strings, and declares the screen
 * states of the invoice page. Values stay text throughout, amounts and dates included, so
 * arithmetic or date comparison needs parsing first.
 */
import { readText, type JsonMap } from '../../../../core/json_reader';
import { screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const FaturaState = screenStates('FaturaState');
export type FaturaState = ScreenValue<'FaturaState'>;

/**
 * The same string picks the JSON value and the class field, so the unusual capitals must stay
 * exactly as they are.
 */
export const FATURA_KEYS = [
  'cod', 'cD_ESCOLA', 'cD_BANCO', 'nR_BANCARIO', 'valoR_DOC', 'coD_BARRA', 'ndigitavel', 'nM_LINK', 'dT_VECTO',
  'vencimento', 'dT_MES', 'tP_STATUS', 'status', 'destinatario', 'dS_ASSUNTO', 'dS_TEXTO', 'dT_PGTO', 'pagar', 'label',
] as const;
type Key = (typeof FATURA_KEYS)[number];

/** One invoice; every field is the text of its value ("null" when absent or null). */
export class FaturaModel {
  cod = 'null';
  cD_ESCOLA = 'null';
  cD_BANCO = 'null';
  nR_BANCARIO = 'null';
  valoR_DOC = 'null';
  coD_BARRA = 'null';
  ndigitavel = 'null';
  nM_LINK = 'null';
  dT_VECTO = 'null';
  vencimento = 'null';
  dT_MES = 'null';
  tP_STATUS = 'null';
  status = 'null';
  destinatario = 'null';
  dS_ASSUNTO = 'null';
  dS_TEXTO = 'null';
  dT_PGTO = 'null';
  pagar = 'null';
  label = 'null';

  constructor(init: Partial<FaturaModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): FaturaModel {
    const f = new FaturaModel();
    for (const k of FATURA_KEYS) f[k] = readText(m, k);
    return f;
  }

  toJson(): Record<Key, string> {
    // The cast covers a record that starts empty; the loop then fills every key of the type.
    const out = {} as Record<Key, string>;
    for (const k of FATURA_KEYS) out[k] = this[k];
    return out;
  }
}
