/*
 * Reads the school's app settings from the server and keeps the last good answer in the
 * controller. Most field names sit in constant lists, grouped by how their value is read, and both
 * `fromJson` and `toJson` loop over these lists. A name added to one of them is therefore read and
 * written without further code, as long as the model has that field.
 */
import { readBoolRequired, readInt, readNum, readStr, type JsonMap } from '../../core/json_reader';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { readList } from '../../core/list_read';
import { listOrThrow } from '../../core/screen_controller';

/**
 * `as const` keeps the names as literal types, so `s[k] = ...` is checked against the model. The
 * fields named in one list must therefore share a type that fits its reader.
 */
const INTS = ['cod', 'cliente', 'escola'] as const;
const SWITCHES = [
  'tarefas', 'agenda', 'boletim', 'faturas', 'avisos', 'saida', 'mensagem', 'autorizacao', 'enquete', 'memoria',
  'simulado',
] as const;
const VERSIONS = ['v1', 'v2', 'v3', 'enquetE_COD'] as const;
const POLL_TEXTS = ['enquetE_PERGUNTA', 'enquetE_RESPOSTA01', 'enquetE_RESPOSTA02', 'enquetE_RESPOSTA03'] as const;
const GATES = ['p01', 'p02', 'p03', 'p04', 'p05'] as const;

/** The school's app settings for this build's application id. */
export class SchoolModel {
  cod: number | null = null;
  cliente: number | null = null;
  escola: number | null = null;
  /**
   * The switches are plain booleans and start as false; the numbers and texts start as null.
   */
  tarefas = false;
  agenda = false;
  boletim = false;
  faturas = false;
  avisos = false;
  saida = false;
  mensagem = false;
  autorizacao = false;
  enquete = false;
  memoria = false;
  simulado = false;
  v1: number | null = null;
  v2: number | null = null;
  v3: number | null = null;
  enquetE_COD: number | null = null;
  enquetE_PERGUNTA: string | null = null;
  enquetE_RESPOSTA01: string | null = null;
  enquetE_RESPOSTA02: string | null = null;
  enquetE_RESPOSTA03: string | null = null;
  resultado: number | null = null;
  data: string | null = null;
  memoriA_TITULO: string | null = null;
  p01 = false;
  p02 = false;
  p03 = false;
  p04 = false;
  p05 = false;
  fotododia: string | null = null;
  appcolaborador = false;
  boletiM_URL: string | null = null;

  static fromJson(m: JsonMap): SchoolModel {
    const s = new SchoolModel();
    // For 'cod' this does `s.cod = readInt(m, 'cod')`: the key in the answer and the field have
    // the same name, odd capitals included.
    for (const k of INTS) s[k] = readInt(m, k);
    for (const k of SWITCHES) s[k] = readBoolRequired(m, k);
    for (const k of VERSIONS) s[k] = readInt(m, k);
    for (const k of POLL_TEXTS) s[k] = readStr(m, k);
    s.resultado = readNum(m, 'resultado');
    s.data = readStr(m, 'data');
    for (const k of GATES) s[k] = readBoolRequired(m, k);
    s.fotododia = readStr(m, 'fotododia');
    s.memoriA_TITULO = readStr(m, 'memoriA_TITULO');
    s.appcolaborador = readBoolRequired(m, 'appcolaborador');
    s.boletiM_URL = readStr(m, 'boletiM_URL');
    return s;
  }

  /**
   * Builds a new object at each call, holding only plain values, so changing the result leaves the
   * model as it was.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of INTS) out[k] = this[k];
    for (const k of SWITCHES) out[k] = this[k];
    for (const k of VERSIONS) out[k] = this[k];
    for (const k of POLL_TEXTS) out[k] = this[k];
    out.resultado = this.resultado;
    out.data = this.data;
    for (const k of GATES) out[k] = this[k];
    out.fotododia = this.fotododia;
    out.memoriA_TITULO = this.memoriA_TITULO;
    out.appcolaborador = this.appcolaborador;
    // Written as `boletimUrl`, while `fromJson` reads `boletiM_URL`; the other keys equal their
    // field names.
    out.boletimUrl = this.boletiM_URL;
    return out;
  }
}

export class SchoolRepository {
  global = new Global();

  async schoolRepository(): Promise<SchoolModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'app', 'school', g.appid, '1']);
    return listOrThrow(await readList(url, SchoolModel.fromJson, { place: 'data-school', method: 'school - repository' }));
  }
}

export class SchoolController {
  list: SchoolModel[] = [];
  repository = new SchoolRepository();

  /**
   * The list is replaced only once a read has succeeded. After a failure the caller gets the
   * earlier settings, or an empty list when there are none, and no error.
   */
  async data(): Promise<SchoolModel[]> {
    try {
      this.list = await this.repository.schoolRepository();
    } catch {
      // keep the previous list
    }
    return this.list;
  }
}
