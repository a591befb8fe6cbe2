/*
 * Turns one JSON notice into an object whose fields are all strings, and back into a plain record.
 * AVISO_KEYS drives both directions, so a new field needs an entry there as well as a default on
 * the class. The screen states that the notice controller passes to its base class are declared
 * here too.
 */
import { readText, type JsonMap } from '../../../../core/json_reader';
import { screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const AVISO_KEYS = [
  'cod',
  'tipo',
  'pessoa',
  'responsavel',
  'turma',
  'disciplina',
  'titulo',
  'descricao',
  'observacao',
  'link',
  'arquivo',
  'lido',
  'data',
  'identificador',
] as const;
type Key = (typeof AVISO_KEYS)[number];

/** One notice of the feed; every field is the text form of its JSON value ("null" when absent). */
export class AvisoModel {
  cod = 'null';
  tipo = 'null';
  pessoa = 'null';
  responsavel = 'null';
  turma = 'null';
  disciplina = 'null';
  titulo = 'null';
  descricao = 'null';
  observacao = 'null';
  link = 'null';
  arquivo = 'null';
  lido = 'null';
  data = 'null';
  identificador = 'null';

  /**
   * The field defaults are set before this body runs, so init overrides them and a field it leaves
   * out stays "null".
   */
  constructor(init: Partial<AvisoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): AvisoModel {
    const a = new AvisoModel();
    for (const k of AVISO_KEYS) a[k] = readText(m, k);
    return a;
  }

  toJson(): Record<Key, string> {
    const out = {} as Record<Key, string>;
    for (const k of AVISO_KEYS) out[k] = this[k];
    return out;
  }
}

export const AvisoState = screenStates('AvisoState');
export type AvisoState = ScreenValue<'AvisoState'>;
