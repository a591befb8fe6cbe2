/*
 * Describes one notification as the server sends it, and the states of the screen that lists them.
 * The reader functions turn a JSON map into an instance, and the text form then serves the card,
 * the read mark and the dialog.
 */
import { readBool, readInt, readStr, textOf, type JsonMap } from '../../../../core/json_reader';
import { screenStates, type ScreenValue } from '../../../../core/screen_controller';

/** One push notification of the guardian's history; a value of another JSON type fails the read. */
export class NotficacoesModel {
  cod: number | null = null;
  data: string | null = null;
  pessoa: number | null = null;
  mensagem: string | null = null;
  lido: boolean | null = null;
  returN_VALUE: string | null = null;
  cliente: number | null = null;
  escola: number | null = null;
  result: boolean | null = null;
  player: string | null = null;

  constructor(init: Partial<NotficacoesModel> = {}) {
    // This runs after the field initialisers, so a key left out of init keeps its null.
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): NotficacoesModel {
    return new NotficacoesModel({
      cod: readInt(m, 'cod'),
      data: readStr(m, 'data'),
      pessoa: readInt(m, 'pessoa'),
      mensagem: readStr(m, 'mensagem'),
      lido: readBool(m, 'lido'),
      returN_VALUE: readStr(m, 'returN_VALUE'),
      cliente: readInt(m, 'cliente'),
      escola: readInt(m, 'escola'),
      result: readBool(m, 'result'),
      player: readStr(m, 'player'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      cod: this.cod,
      data: this.data,
      pessoa: this.pessoa,
      mensagem: this.mensagem,
      lido: this.lido,
      returN_VALUE: this.returN_VALUE,
      cliente: this.cliente,
      escola: this.escola,
      result: this.result,
      player: this.player,
    };
  }

  /** The text form of a field, "null" when absent. */
  texto(k: 'data' | 'mensagem' | 'lido'): string {
    // An absent lido gives "null" and not "false", so callers compare with "true" to find the read
    // ones.
    return textOf(this[k]);
  }
}

/**
 * The constant and the type share one name: the controller passes the value to its base class,
 * while annotations use the type.
 */
export const NotificacosState = screenStates('NotificacosState');
export type NotificacosState = ScreenValue<'NotificacosState'>;
