/*
 * Answers the teacher's lesson endpoints: a year's calendar expanded from a weekly timetable, the
 * records of one lesson, lesson plans and class rosters. A posted lesson is converted from the
 * request's field names to those of the answers and appended to a list in the shared state's
 * memory. The lesson query then reads that list together with the fixture's records, so both must
 * keep the same field names and date form. The calendar is built from its fixture alone and does
 * not change after a save.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

// Lesson records: the teacher's timetabled lessons of a school year, saved records, lesson
// plans and class rosters. Every lesson POST is kept, so a saved record reads back.

interface AulaSemanal {
  /**
   * Weekday from 1 for Monday to 7 for Sunday, as calendarioDoAno counts it.
   */
  dia: number;
  dS_TURMA: string;
  cD_DISCIPLINA: number;
  cD_SUBDISC: number;
  dS_CELULA: string;
  hR_INICIO: string;
  hR_TERMINO: string;
  nM_LINK: string;
  /**
   * Lesson slots from 1 to 15; flags turns them into one boolean field per slot.
   */
  aulas: number[];
  exibE_AULA: number;
  catraca: boolean;
  cD_AULA: number;
}

interface Horario {
  escolas: string[];
  /** "MM-DD" of the requested year. */
  inicio: string;
  fim: string;
  semana: AulaSemanal[];
  /**
   * Entries outside the weekly timetable. Their fields override the calendar's defaults, and a
   * date must come from the entry itself because none is filled in.
   */
  avulsos: Record<string, unknown>[];
}

type Registro = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
const isoDia = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/**
 * Always gives fifteen fields: [2, 3] sets aula02 and aula03 to true and the other thirteen to
 * false. A slot outside 1 to 15 is ignored.
 */
function flags(slots: number[]): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (let n = 1; n <= 15; n++) out['aula' + pad(n)] = slots.includes(n);
  return out;
}

/** Every timetabled lesson of the year, then the entries of the other kinds. */
export function calendarioDoAno(h: Horario, ano: number, escola: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // One counter runs through both loops, so codes stay unique across timetabled lessons and other
  // entries.
  let cod = 1;
  const fim = new Date(`${ano}-${h.fim}T00:00:00Z`);
  // Both end days are included. The loop moves a single Date forward in place, so records must
  // take its text from isoDia and not the object. UTC steps keep daylight saving from shifting a
  // day.
  for (let d = new Date(`${ano}-${h.inicio}T00:00:00Z`); d <= fim; d.setUTCDate(d.getUTCDate() + 1)) {
    const weekday = ((d.getUTCDay() + 6) % 7) + 1;
    for (const a of h.semana.filter((x) => x.dia === weekday)) {
      out.push({
        cod: cod++,
        anO_INICIO: ano,
        meS_INICIO: 2,
        dS_TURMA: a.dS_TURMA,
        cD_ESCOLA: Number(escola),
        cD_DISCIPLINA: a.cD_DISCIPLINA,
        cD_SUBDISC: a.cD_SUBDISC,
        dT_HORARIO: `${isoDia(d)}T00:00:00`,
        nR_DIASEMANA: weekday,
        cD_AULA: a.cD_AULA,
        hR_INICIO: a.hR_INICIO,
        hR_TERMINO: a.hR_TERMINO,
        tP_CELULA: 'AP',
        dS_CELULA: a.dS_CELULA,
        dS_CONTEUDO: null,
        nM_LINK: a.nM_LINK,
        iD_APONTAMENTO: null,
        ...flags(a.aulas),
        catraca: a.catraca,
        exibE_AULA: a.exibE_AULA,
        tP_AULA: 'N',
      });
    }
  }
  for (const e of h.avulsos) {
    out.push({
      cod: cod++,
      anO_INICIO: ano,
      meS_INICIO: 2,
      cD_ESCOLA: Number(escola),
      cD_DISCIPLINA: 12,
      cD_SUBDISC: 0,
      nR_DIASEMANA: null,
      cD_AULA: null,
      hR_INICIO: null,
      hR_TERMINO: null,
      dS_CONTEUDO: null,
      iD_APONTAMENTO: null,
      ...flags([1]),
      catraca: false,
      exibE_AULA: 1,
      tP_AULA: null,
      ...e,
    });
  }
  return out;
}

/** A lesson POST body as the saved record the server would read back. */
function registroDoPost(b: Record<string, unknown>, cod: number): Registro {
  const slots: number[] = [];
  // Only the number 1 marks a slot as taught; the text "1" does not count.
  for (let n = 1; n <= 15; n++) if (b['CD_AULA' + pad(n)] === 1) slots.push(n);
  // Blank values become null first because Number('') would turn them into 0; a real 0 stays 0.
  const num = (v: unknown) => (v === '' || v === undefined || v === null ? null : Number(v));
  // The space becomes "T" to match the form of the answers' dates: "2024-03-05 00:00:00" gives
  // "2024-03-05T00:00:00".
  const data = String(b.DT_APONTAMENTO ?? '').replace(' ', 'T');
  const atividade = String(b.DT_ATIVIDADE ?? '');
  const r: Registro = {
    cod,
    cD_ESCOLA: num(b.CD_ESCOLA),
    anO_INICIO: num(b.ANO_INICIO),
    meS_INICIO: num(b.MES_INICIO),
    dS_TURMA: String(b.DS_TURMA ?? '').trim(),
    cD_DISCIPLINA: num(b.CD_DISCIPLINA),
    cD_SUBDISC: num(b.CD_SUBDISC),
    dT_APONTAMENTO: data,
    nR_AULA: null,
    dS_INTERNO: b.DS_INTERNO ?? null,
    dS_APONTAMENTO: b.DS_APONTAMENTO ?? null,
    dS_ATIVIDADE: b.DS_ATIVIDADE ?? null,
    dT_ATIVIDADE: atividade === '' ? null : atividade.replace(' ', 'T'),
    dS_FALTAS: b.DS_FALTAS ?? null,
    nR_AULAS: num(b.NR_AULAS),
    nM_ENDLINK: null,
    auX_SITUACAO: null,
    tP_AULA: b.TP_AULA ?? null,
    cD_PLAN1: num(b.CD_PLAN1),
    cD_PLAN2: num(b.CD_PLAN2),
    cD_PLAN3: num(b.CD_PLAN3),
    linK_YOUTUBE: null,
    linK_VIDEOAULA: null,
  };
  // Packs the marked slots into six fields in rising order: CD_AULA03 and CD_AULA05 give cD_AULA1
  // = 3, cD_AULA2 = 5 and null in the rest. A seventh slot would not be kept.
  for (let i = 1; i <= 6; i++) r['cD_AULA' + i] = slots[i - 1] ?? null;
  Object.assign(r, {
    dT_INCLUSAO: new Date().toISOString().slice(0, 19),
    dT_ALTERACAO: null,
    nM_QUEMINCLUIU: b.NM_QUEMINCLUIU ?? null,
    nM_QUEMALTEROU: null,
    lG_POSTAPLAN1: null,
    lG_POSTAPLAN2: null,
    lG_POSTAPLAN3: null,
    nM_LINK: null,
    nM_ARQORIGINAL: null,
  });
  return r;
}

export function registerApontamento(r: Router, s: ServerState): void {
  // Creates the list on first use and stores it in the shared memory, so the routes below see the
  // same saves. It is called on each request because a list held from registration could go stale.
  const salvos = (): Registro[] => ((s.memory.apontamentos as Registro[] | undefined) ??= []);

  r.get('5/1/colaborador/apontamento/calendario/:appid/:escola/:ano/:usuario/', ({ params }) => {
    const horarios = s.fixture<Record<string, Horario>>('apontamento_horario');
    // The login is lower-cased before the lookup, so the fixture's keys must be in lower case.
    const h = horarios[params.usuario.toLowerCase()];
    const ano = Number(params.ano);
    // An unknown user, a school outside the user's list or a bad year gives an empty list with
    // status 200, not an error.
    if (params.appid !== '10' || !h || !h.escolas.includes(params.escola) || !Number.isInteger(ano)) return { json: [] };
    return { json: calendarioDoAno(h, ano, params.escola) };
  });

  r.get(
    '5/1/colaborador/apontamento/apontaula/:appid/:escola/:ano/:mes/:disc/:subdisc/:dia/:mesAula/:anoAula/:turma',
    ({ params }) => {
      const dia = `${params.anoAula}-${pad(Number(params.mesAula))}-${pad(Number(params.dia))}`;
      // Codes are compared as text, since path parameters are strings while records may hold
      // numbers. Only the first ten characters of the date count, so the time of day does not
      // matter.
      const daAula = (x: Registro) =>
        String(x.dS_TURMA).trim() === params.turma.trim() &&
        String(x.cD_DISCIPLINA) === params.disc &&
        String(x.cD_SUBDISC) === params.subdisc &&
        String(x.dT_APONTAMENTO).slice(0, 10) === dia;
      // The latest save first, then what the fixture holds.
      const out = [...salvos().filter(daAula).reverse(), ...s.fixture<Registro[]>('apontamento_registros').filter(daAula)];
      return { json: out };
    },
  );

  r.post('5/1/colaborador/apontamento/apontaula/', ({ body }) => {
    const b = body as Record<string, unknown> | null;
    if (!b || typeof b !== 'object' || Array.isArray(b) || b.APPID !== '10') return { json: { message: 'corpo inválido' }, status: 400 };
    // Each POST adds a record, even for a lesson already saved. The code is worked out before the
    // push, so the first save gets 10000 and the second 10001.
    salvos().push(registroDoPost(b, 10_000 + salvos().length));
    return { json: { message: 'ok' } };
  });

  r.get('5/1/colaborador/apontamento/planejamento/:appid/:escola/:ano/:mes/:disc/:subdisc/:turma/', ({ params }) => {
    const planos = s.fixture<Record<string, unknown[]>>('apontamento_planejamento');
    // The fixture's keys join class, subject and sub-subject with "|"; school, year and month play
    // no part in the choice.
    return { json: planos[`${params.turma}|${params.disc}|${params.subdisc}`] ?? [] };
  });

  r.get(
    '5/1/colaborador/professor/faltas/v2/:appid/:disc/:subdisc/:dia/:mes/:ano/:escola/:anoInicio/:mesInicio/:turma',
    ({ params }) => {
      // The roster depends on the class alone, so every subject and date gets the same students.
      const alunos = s.fixture<Record<string, unknown[]>>('apontamento_alunos');
      return { json: alunos[params.turma] ?? [] };
    },
  );
}
