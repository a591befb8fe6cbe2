/*
 * Decodes the student home's answer into typed lists. Each constant table maps a record's keys to
 * a kind, and that one table gives both the compile-time type, through Rec, and the run-time
 * reader, through readRecord. LISTS ties each key of the answer to its table. parseLoadAnswer
 * unwraps the text and LoadModel.fromJson builds the lists, failing as a whole when one is
 * missing. A new LoadModel holds only nulls, which is how a failed load is told from an answer
 * with empty lists.
 */
import { asList, asMap, readBool, readInt, readStr, textOf, type JsonMap } from '../../../../core/json_reader';
import { FormatError, parseJson } from '../../../../platform/http';

// The student home's one answer: twelve named lists of records whose keys are the server's
// column names. Each field is read with its declared JSON type; a value of another type fails.

type Kind = 'int' | 'text' | 'bool' | 'textForm';
/**
 * The general shape of a table, used where the code loops over tables without knowing which one it
 * holds.
 */
type Fields = Readonly<Record<string, Kind>>;
/**
 * Maps a kind to its field type. Only 'textForm' excludes null; the other three kinds allow it.
 */
type Value<K extends Kind> = K extends 'int' ? number | null : K extends 'bool' ? boolean | null : K extends 'textForm' ? string : string | null;
/**
 * Derives a record type from a table: { COD: 'int', VL_MEDIA: 'textForm' } gives { COD: number |
 * null; VL_MEDIA: string }. The `-readonly` removes the modifier that `as const` puts on the
 * tables, so record fields can be assigned.
 */
export type Rec<F extends Fields> = { -readonly [K in keyof F]: Value<F[K]> };

/**
 * Walks the table, not the record, so keys the table doesn't list are dropped. A new Kind needs a
 * case here as well as a branch in Value, or its fields would be left unset.
 */
function readRecord<F extends Fields>(fields: F, m: JsonMap): Rec<F> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) {
    switch (fields[key]) {
      case 'int':
        out[key] = readInt(m, key);
        break;
      case 'bool':
        out[key] = readBool(m, key);
        break;
      case 'text':
        out[key] = readStr(m, key);
        break;
      case 'textForm':
        // Passes the raw value instead of the map and key, because this kind accepts more than one
        // JSON type and turns it into text.
        out[key] = textOf(m[key]);
        break;
    }
  }
  // The cast is needed because `out` is filled by dynamic key; the switch above must stay in step
  // with Value for it to hold.
  return out as Rec<F>;
}

export const SCHOOL_FIELDS = {
  COD: 'int', CLIENTE: 'int', TAREFAS: 'bool', AGENDA: 'bool', BOLETIM: 'bool', FATURAS: 'bool', AVISOS: 'bool',
  SAIDA: 'bool', MENSAGEM: 'bool', AUTORIZACAO: 'bool', ENQUETE: 'bool', MEMORIA: 'bool', MEMORIA_TITULO: 'text',
  SIMULADO: 'bool', V1: 'int', V2: 'int', V3: 'int', P01: 'bool', P02: 'bool', P03: 'bool', P04: 'bool', P05: 'bool',
  ESCOLA: 'int', NOME: 'text', ALIAS: 'text', GUID: 'text', ANO: 'int', MES: 'int', BOLETIM_URL: 'text', MEDIA: 'text',
  TOKEN: 'text', BANCO: 'text', MATERIAL_ALUNO: 'text', ATIVO: 'int', LG_BANCOPARTICULAR: 'text', LG_MENSAGERIA: 'text',
  LG_MENSAGERIAZEL: 'text', APPCOLABORADOR: 'bool', PATH_LINK: 'text', LINK_IR_QUIT: 'text', NM_ENDERECOZEL8: 'text',
} as const;

/**
 * These keys are lower case while the other tables use upper case. Keys are matched exactly, so
 * the case must stay as it is.
 */
export const MENU_FIELDS = { cod: 'int', appid: 'int', responsavel: 'bool', aluno: 'bool', item: 'int', label: 'text' } as const;

export const CARROSSEL_FIELDS = { COD: 'int', APPID: 'int', CLIENTE: 'int', URL: 'text' } as const;

export const COLECIONANDO_FIELDS = {
  COD: 'int', DATA: 'text', APPID: 'int', CD_ESCOLA: 'int', CD_PESSOA: 'int', DS_TURMA: 'text', THUMBNAIL: 'text',
  IMAGEM: 'text', DESCRICAO: 'text', ALUNOS: 'text', ANO_INICIO: 'int', MES_INICIO: 'int', NM_USUARIO: 'text',
  APROVADO_CD_PESSOA: 'text', APROVADO_DATA: 'text',
} as const;

export const FILHOS_FIELDS = {
  COD: 'int', NR_CGM: 'text', PESSOA_ALUNO: 'text', NM_PESSOA: 'text', DS_TURMA: 'text', ANO_INICIO: 'int',
  CD_ESCOLA: 'int', FT_PESSOA: 'text',
} as const;

/**
 * VL_MEDIA is the one field in these tables read as 'textForm', so its type is a plain string and
 * needs no null check.
 */
export const TURMAS_FIELDS = {
  COD: 'int', CD_ESCOLA: 'int', ANO_INICIO: 'int', MES_INICIO: 'int', DS_TURMA: 'text', DS_RESUMO: 'text',
  NR_CGM: 'int', VL_MEDIA: 'textForm', LATITUDE: 'text', LONGITUDE: 'text', PORTARIA: 'text',
} as const;

export const EPOCAS_FIELDS = { COD: 'int', NR_EPOCA: 'int', CD_EPOCA: 'int', DS_EPOCA: 'text', LG_GERADA: 'text' } as const;

export const BOLETO_MENSAGEM_FIELDS = { COD: 'int', CLIENTE: 'int', MENSAGEM: 'text' } as const;

export const FEED_ALUNO_FIELDS = {
  COD: 'int', DT_HORARIO: 'text', NR_DIASEMANA: 'int', CD_AULA: 'int', HR_INICIO: 'text', HR_TERMINO: 'text',
  TP_CELULA: 'text', DS_CELULA: 'text', DS_CONTEUDO: 'text', NM_LINK: 'text',
} as const;

export const FEED_RESPONSAVEL_FIELDS = {
  COD: 'int', TIPO: 'int', PESSOA: 'int', RESPONSAVEL: 'int', TURMA: 'text', DISCIPLINA: 'text', TITULO: 'text',
  DESCRICAO: 'text', OBSERVACAO: 'text', LINK: 'text', ARQUIVO: 'text', LIDO: 'bool', IDENTIFICADOR: 'int', DATA: 'text',
} as const;

/**
 * Serves both atendimentosStatus lists, so a change here affects the waiting and the ongoing
 * records alike.
 */
export const ATENDIMENTOS_FIELDS = {
  ID_ATENDIMENTO: 'int', APPID: 'int', ANO_INICIO: 'int', MES_INICIO: 'int', DS_TURMA: 'text', CD_PESSOA_ALUNO: 'int',
  CD_PESSOA_REMETENTE: 'int', CD_PESSOA_DESTINATARIO: 'int', DT_ATENDIMENTO: 'text', DS_ATENDIMENTO: 'text',
  NR_PROTOCOLO: 'text', ID_STATUS: 'int', ID_DEPARTAMENTO: 'int', ID_ASSUNTO: 'int',
} as const;

export type LoadSchool = Rec<typeof SCHOOL_FIELDS>;
export type LoadMenu = Rec<typeof MENU_FIELDS>;
export type LoadCarrossel = Rec<typeof CARROSSEL_FIELDS>;
export type LoadColecionando = Rec<typeof COLECIONANDO_FIELDS>;
export type LoadFilhos = Rec<typeof FILHOS_FIELDS>;
export type LoadTurmas = Rec<typeof TURMAS_FIELDS>;
export type LoadEpocas = Rec<typeof EPOCAS_FIELDS>;
export type LoadBoletoMensagem = Rec<typeof BOLETO_MENSAGEM_FIELDS>;
export type LoadFeedAluno = Rec<typeof FEED_ALUNO_FIELDS>;
export type LoadFeedResponsavel = Rec<typeof FEED_RESPONSAVEL_FIELDS>;
export type LoadAtendimentosStatus = Rec<typeof ATENDIMENTOS_FIELDS>;

// The answer's keys, in order, with the fields of their records.
const LISTS = {
  school: SCHOOL_FIELDS,
  menu: MENU_FIELDS,
  carrossel: CARROSSEL_FIELDS,
  colecionando: COLECIONANDO_FIELDS,
  filhos: FILHOS_FIELDS,
  turmas: TURMAS_FIELDS,
  epocas: EPOCAS_FIELDS,
  boletoMensagem: BOLETO_MENSAGEM_FIELDS,
  feedAluno: FEED_ALUNO_FIELDS,
  feedResponsavel: FEED_RESPONSAVEL_FIELDS,
  atendimentosStatusAguardando: ATENDIMENTOS_FIELDS,
  atendimentosStatusAndamento: ATENDIMENTOS_FIELDS,
} as const;

/**
 * Computed from LISTS, so a key added there makes LoadModel fail to compile until it declares the
 * matching field.
 */
type Lists = { [K in keyof typeof LISTS]: Rec<(typeof LISTS)[K]>[] | null };

/** The whole answer; every list is absent (null) until a load succeeds. */
export class LoadModel implements Lists {
  school: LoadSchool[] | null = null;
  menu: LoadMenu[] | null = null;
  carrossel: LoadCarrossel[] | null = null;
  colecionando: LoadColecionando[] | null = null;
  filhos: LoadFilhos[] | null = null;
  turmas: LoadTurmas[] | null = null;
  epocas: LoadEpocas[] | null = null;
  boletoMensagem: LoadBoletoMensagem[] | null = null;
  feedAluno: LoadFeedAluno[] | null = null;
  feedResponsavel: LoadFeedResponsavel[] | null = null;
  atendimentosStatusAguardando: LoadAtendimentosStatus[] | null = null;
  atendimentosStatusAndamento: LoadAtendimentosStatus[] | null = null;

  /** True when the load succeeded (all twelve lists set). */
  get loaded(): boolean {
    // Tests for null only: an empty list counts as loaded, while a single null list makes the
    // result false.
    return (Object.keys(LISTS) as (keyof Lists)[]).every((k) => this[k] !== null);
  }

  /** The lists that are present, keys in the answer's order. */
  toMap(): Record<string, unknown[]> {
    const out: Record<string, unknown[]> = {};
    for (const k of Object.keys(LISTS) as (keyof Lists)[]) {
      const list = this[k];
      // Copies each record, so edits to the returned map don't reach the model. A shallow copy is
      // enough because the fields hold only numbers, strings, booleans or null.
      if (list !== null) out[k] = list.map((r) => ({ ...r }));
    }
    return out;
  }

  /** Builds all twelve lists or fails; members other than the twelve keys are ignored. */
  static fromJson(value: unknown): LoadModel {
    const m = asMap(value);
    const built: Partial<Record<keyof Lists, unknown[]>> = {};
    for (const [key, fields] of Object.entries(LISTS) as [keyof Lists, Fields][]) {
      // Tests presence, not content: a key that is there with a null value passes and is left to
      // asList.
      if (!(key in m)) throw new FormatError(`the answer has no list "${key}"`);
      built[key] = asList(m[key]).map((e) => readRecord(fields, asMap(e)));
    }
    // Reached only after every list has been built, so a failure midway never yields a half-filled
    // model.
    return Object.assign(new LoadModel(), built);
  }
}

/**
 * Decodes the answer's body text. The server sends the object's JSON text inside a JSON string;
 * a body holding the object itself is read the same way.
 */
export function parseLoadAnswer(text: string): LoadModel {
  let value = parseJson(text);
  // Unwraps one level at most. The body "{\"menu\":[]}" with its outer quotes parses first to the
  // string {"menu":[]}, then to an object; a body that is already an object skips this step.
  if (typeof value === 'string') value = parseJson(value);
  return LoadModel.fromJson(value);
}
