/*
 * Carries one student's delivery marks from the server's JSON. fromJson reads each key with a
 * reader for its type, and the constructor lays the values over the defaults.
 */
import { readBool, readStr, readText, type JsonMap } from '../../../../core/json_reader';

/** One student's homework delivery marks for one lesson. */
export class ControleTarefasModel {
  /**
   * The default is the text "null", not the value, so a test against null does not match it.
   */
  iD_APONTAMENTO = 'null';
  nR_CGM = 'null';
  /**
   * Three states: null means no mark is known, which differs from false.
   */
  lG_ENTREGOU: boolean | null = null;
  lG_PARCIAL: boolean | null = null;
  lG_NAOENTREGOU: boolean | null = null;
  dsTurma: string | null = null;
  nrAluno: string | null = null;
  nomeAluno: string | null = null;
  fotoAluno: string | null = null;

  constructor(init: Partial<ControleTarefasModel> = {}) {
    // Runs after the field defaults are set, so the given values win and keys left out keep their
    // default.
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ControleTarefasModel {
    return new ControleTarefasModel({
      iD_APONTAMENTO: readText(m, 'iD_APONTAMENTO'),
      nR_CGM: readText(m, 'nR_CGM'),
      lG_ENTREGOU: readBool(m, 'lG_ENTREGOU'),
      lG_PARCIAL: readBool(m, 'lG_PARCIAL'),
      lG_NAOENTREGOU: readBool(m, 'lG_NAOENTREGOU'),
      dsTurma: readStr(m, 'dsTurma'),
      nrAluno: readStr(m, 'nrAluno'),
      nomeAluno: readStr(m, 'nomeAluno'),
      fotoAluno: readStr(m, 'fotoAluno'),
    });
  }
}
