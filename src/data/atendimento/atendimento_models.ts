/*
 * Defines the help desk's records and the small conversions between codes, numbers and captions.
 * Each record starts with null fields, is filled from JSON by readers chosen per type, and is
 * copied back out under the same names. The status helpers compare text, so a numeric status goes
 * through `codigo` first; `numero` makes the opposite trip for message bodies.
 */
import { readBool, readInt, readStr, type JsonMap } from '../../core/json_reader';

/** One message of a help-desk ticket thread. */
export class AtendimentoMensagens {
  iD_ATENDIMENTO: number | null = null;
  appid: number | null = null;
  anO_INICIO: number | null = null;
  meS_INICIO: number | null = null;
  dS_TURMA: string | null = null;
  cD_PESSOA_ALUNO: number | null = null;
  cD_PESSOA_REMETENTE: number | null = null;
  cD_PESSOA_DESTINATARIO: number | null = null;
  dT_ATENDIMENTO: string | null = null;
  dS_ATENDIMENTO: string | null = null;
  nR_PROTOCOLO: string | null = null;
  iD_STATUS: number | null = null;
  iD_DEPARTAMENTO: number | null = null;
  iD_ASSUNTO: number | null = null;

  constructor(init: Partial<AtendimentoMensagens> = {}) {
    // Runs after the field defaults, so fields that `init` does not mention stay null.
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): AtendimentoMensagens {
    // The JSON keys and the field names share one spelling, odd capitals included. `toJson` writes
    // field names as keys, so renaming a field changes its output too.
    return new AtendimentoMensagens({
      iD_ATENDIMENTO: readInt(m, 'iD_ATENDIMENTO'),
      appid: readInt(m, 'appid'),
      anO_INICIO: readInt(m, 'anO_INICIO'),
      meS_INICIO: readInt(m, 'meS_INICIO'),
      dS_TURMA: readStr(m, 'dS_TURMA'),
      cD_PESSOA_ALUNO: readInt(m, 'cD_PESSOA_ALUNO'),
      cD_PESSOA_REMETENTE: readInt(m, 'cD_PESSOA_REMETENTE'),
      cD_PESSOA_DESTINATARIO: readInt(m, 'cD_PESSOA_DESTINATARIO'),
      dT_ATENDIMENTO: readStr(m, 'dT_ATENDIMENTO'),
      dS_ATENDIMENTO: readStr(m, 'dS_ATENDIMENTO'),
      nR_PROTOCOLO: readStr(m, 'nR_PROTOCOLO'),
      iD_STATUS: readInt(m, 'iD_STATUS'),
      iD_DEPARTAMENTO: readInt(m, 'iD_DEPARTAMENTO'),
      iD_ASSUNTO: readInt(m, 'iD_ASSUNTO'),
    });
  }

  toJson(): Record<string, unknown> {
    // The spread takes the instance's own fields and leaves the methods behind. It is a new
    // object, so changing it does not alter the record.
    return { ...(this as object) } as Record<string, unknown>;
  }
}

/** A department that answers tickets. */
export class AtendimentoDepartamento {
  iD_DEPARTAMENTO: number | null = null;
  appid: number | null = null;
  dS_DEPARTAMENTO: string | null = null;

  static fromJson(m: JsonMap): AtendimentoDepartamento {
    const d = new AtendimentoDepartamento();
    d.iD_DEPARTAMENTO = readInt(m, 'iD_DEPARTAMENTO');
    d.appid = readInt(m, 'appid');
    d.dS_DEPARTAMENTO = readStr(m, 'dS_DEPARTAMENTO');
    return d;
  }

  toJson(): Record<string, unknown> {
    return { ...(this as object) } as Record<string, unknown>;
  }
}

/** A subject of a department; its `appid` is text, unlike the other two records. */
export class AtendimentoAssunto {
  iD_ASSUNTO: number | null = null;
  iD_DEPARTAMENTO: number | null = null;
  appid: string | null = null;
  lG_ATIVO: boolean | null = null;
  dS_ASSUNTO: string | null = null;

  static fromJson(m: JsonMap): AtendimentoAssunto {
    const a = new AtendimentoAssunto();
    a.iD_ASSUNTO = readInt(m, 'iD_ASSUNTO');
    a.iD_DEPARTAMENTO = readInt(m, 'iD_DEPARTAMENTO');
    // Read as text, so comparing it strictly with the numeric `appid` of the other records is
    // never true.
    a.appid = readStr(m, 'appid');
    a.lG_ATIVO = readBool(m, 'lG_ATIVO');
    a.dS_ASSUNTO = readStr(m, 'dS_ASSUNTO');
    return a;
  }

  toJson(): Record<string, unknown> {
    return { ...(this as object) } as Record<string, unknown>;
  }
}

/** The grid's caption of a status; other statuses have none. */
export function _tipo(status: string): string {
  // Cases match text strictly: `codigo(2)` gives '2' and so 'Em andamento', while '02' falls to
  // the default.
  switch (status) {
    case '1':
      return 'Aguardando análise';
    case '2':
      return 'Em andamento';
    case '3':
      return 'Finalizado';
    default:
      return '';
  }
}

/** The word that ends the empty grid's text. */
export function _semchamados(status: string): string {
  if (status === '1') return 'AGUARDANDO.';
  if (status === '2') return 'EM ANDAMENTO.';
  // Every status other than '1' and '2' ends here, so '9' gives 'FINALIZADOS.' although `_tipo`
  // has no caption for it.
  return 'FINALIZADOS.';
}

/** Text that becomes a number in a message body; anything else travels as null. */
export function numero(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  // Only whole numbers pass: ' 12 ' gives 12 and '007' gives 7, losing its zeros, while '', '1.5',
  // '+3' and 'null' give null. Testing first matters because `Number('')` would be 0.
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** A code as the pages compare and pass it: "" for an absent one. */
export function codigo(value: number | string | null | undefined): string {
  // Only null and undefined become ""; 0 stays '0'. `textForm` in the login model writes 'null'
  // instead, so the two are not interchangeable.
  return value === null || value === undefined ? '' : String(value);
}
