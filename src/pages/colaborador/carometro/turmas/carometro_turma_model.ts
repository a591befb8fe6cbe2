/*
 * Describes a class as the server sends it and converts it from and to JSON under the same key
 * spellings, so the output of toJson can be read back by fromJson.
 */
import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';

/** One class of the signed-in staff member. */
export class CarometroTurmaModel {
  cod: number | null = null;
  cD_ESCOLA: number | null = null;
  anO_INICIO: number | null = null;
  meS_INICIO: number | null = null;
  dS_TURMA: string | null = null;
  tP_TURMA: string | null = null;
  iD_AGENDA: number | null = null;

  /**
   * Runs after the field defaults, so keys missing from init stay null.
   */
  constructor(init: Partial<CarometroTurmaModel> = {}) {
    Object.assign(this, init);
  }

  /** Each key read as its declared type; a value of another type fails the record. */
  static fromJson(m: JsonMap): CarometroTurmaModel {
    // Keys are looked up exactly as spelt, including the unusual capitals; renaming one means
    // changing the field, this call and toJson together.
    return new CarometroTurmaModel({
      cod: readInt(m, 'cod'),
      cD_ESCOLA: readInt(m, 'cD_ESCOLA'),
      anO_INICIO: readInt(m, 'anO_INICIO'),
      meS_INICIO: readInt(m, 'meS_INICIO'),
      dS_TURMA: readStr(m, 'dS_TURMA'),
      tP_TURMA: readStr(m, 'tP_TURMA'),
      iD_AGENDA: readInt(m, 'iD_AGENDA'),
    });
  }

  toJson() {
    return {
      cod: this.cod,
      cD_ESCOLA: this.cD_ESCOLA,
      anO_INICIO: this.anO_INICIO,
      meS_INICIO: this.meS_INICIO,
      dS_TURMA: this.dS_TURMA,
      tP_TURMA: this.tP_TURMA,
      iD_AGENDA: this.iD_AGENDA,
    };
  }
}
