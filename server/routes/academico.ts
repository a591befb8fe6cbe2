/*
 * Answers the student's academic endpoints from four fixtures, shaping them to the dates and codes
 * in the request path. The agenda, homework and diary are patterns without fixed dates, so any
 * month or day can be asked for and gets records dated to match. Grades, absences and periods are
 * plain lookups by a path parameter. Handlers read their fixture on each request, so content
 * replaced during a run can take effect without registering the routes again.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

// The student's academic record: agenda and its details, timetable, grading periods, subjects,
// partial grades, absences, chart grades, homework and the daily diary.

type Rec = Record<string, unknown>;

interface Agenda {
  padrao: (Rec & { dia: number; hora?: string })[];
  detalhes: Record<string, Rec>;
  /**
   * An entry whose dS_CELULA in the path equals this text gets an empty list for its details.
   */
  semDetalhe: string;
  /** Milliseconds to hold a month's answer ("2/2024"), so a later month can overtake it. */
  atrasoMs: Record<string, number>;
}

/**
 * The path parameter that picks a list differs: the period for disciplinas, faltas and grafico,
 * the cod parameter for parciais, the subject for faltasDias. A key that is not there gives an
 * empty list.
 */
interface Notas {
  epocas: Rec[];
  disciplinas: Record<string, Rec[]>;
  parciais: Record<string, Rec[]>;
  faltas: Record<string, Rec[]>;
  faltasDias: Record<string, Rec[]>;
  grafico: Record<string, Rec[]>;
  /** Milliseconds to hold the subjects of a period, so a later choice can overtake it. */
  atrasoMs: Record<string, number>;
}

interface Dia {
  tarefas: Rec[];
  diario: Rec[];
  saudacao: string;
  observacao: string;
  outros: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * mes counts from 1 but Date.UTC counts months from 0, so this asks for day 0 of the following
 * month, which is the last day of mes: (2024, 2) gives 29.
 */
const diasNoMes = (ano: number, mes: number) => new Date(Date.UTC(ano, mes, 0)).getUTCDate();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The month's entries: the fixture's pattern on every month, days the month lacks left out. */
export function agendaDoMes(a: Agenda, ano: number, mes: number): Rec[] {
  const out: Rec[] = [];
  a.padrao.forEach((p, i) => {
    // Skipping keeps the index, so an entry has the same cod in every month and a short month has
    // gaps: a pattern entry for day 31 is missing from April.
    if (p.dia > diasNoMes(ano, mes)) return;
    const { dia, hora, ...rest } = p;
    const data = `${ano}-${pad(mes)}-${pad(dia)}`;
    // The weekday runs from Monday 1 to Sunday 7, so Monday 2024-02-05 goes from getUTCDay 1 to 1.
    // The pattern's own fields are spread last and win over these defaults.
    out.push({
      cod: i + 1,
      dT_HORARIO: `${data}T${hora ?? '00:00:00'}`,
      nR_DIASEMANA: ((new Date(Date.UTC(ano, mes - 1, dia)).getUTCDay() + 6) % 7) + 1,
      cD_AULA: i + 1,
      hR_INICIO: hora ? hora.slice(0, 5) : '07:30',
      hR_TERMINO: null,
      ...rest,
    });
  });
  return out;
}

/**
 * Sunday is 0 and Saturday is 6 here, unlike the 1 to 7 numbering in nR_DIASEMANA.
 */
const weekday = (ano: number, mes: number, dia: number) => new Date(Date.UTC(ano, mes - 1, dia)).getUTCDay();

export function registerAcademico(r: Router, s: ServerState): void {
  const agenda = () => s.fixture<Agenda>('academico_agenda');
  const notas = () => s.fixture<Notas>('academico_notas');
  const dia = () => s.fixture<Dia>('academico_dia');

  r.get('5/1/schedule/:appid/:escola/:ano/:mes/:aluno/:dia/:mesAgenda/:anoAgenda/:turma/', async ({ params }) => {
    // The key is the path's own text, so "02/2024" does not find a delay stored as "2/2024".
    const ms = agenda().atrasoMs?.[`${params.mesAgenda}/${params.anoAgenda}`];
    if (ms) await sleep(ms);
    // A scenario may replace the month's answer whole (a long month, a malformed record).
    const fixo = s.fixtures['academico_agenda_mes'];
    // Only a list replaces the month; any other value, or none, falls back to the pattern.
    if (Array.isArray(fixo)) return { json: fixo };
    return { json: agendaDoMes(agenda(), Number(params.anoAgenda), Number(params.mesAgenda)) };
  });

  r.get('5/1/agenda/detalhes/:appid/:escola/:ano/:mes/:aluno/:dia/:mesData/:anoData/:turma/:tipo/:celula/:conteudo', ({ params }) => {
    const a = agenda();
    // Codes without a model of their own answer with the entry's own content.
    const modelo = a.detalhes[params.tipo.toUpperCase()] ?? {};
    if (params.celula === a.semDetalhe) return { json: [] };
    const data = `${params.anoData}-${pad(Number(params.mesData))}-${pad(Number(params.dia))}`;
    // The due date is a week later, worked out in UTC so the machine's time zone cannot shift the
    // day: 2024-02-26 gives 2024-03-04.
    const d = new Date(`${data}T00:00:00Z`);
    d.setUTCDate(d.getUTCDate() + 7);
    const entrega = d.toISOString().slice(0, 10);
    // Replaces the first {data} and the first {entrega} in a text; a second one of the same kind
    // would stay as written.
    const fill = (v: unknown) => (typeof v === 'string' ? v.replace('{data}', data).replace('{entrega}', entrega) : v);
    const rec: Rec = {
      cod: 1, dT_HORARIO: `${data}T00:00:00`, nR_DIASEMANA: 1, cD_AULA: 1, hR_INICIO: '07:30', hR_TERMINO: '08:20',
      tP_CELULA: params.tipo.toUpperCase(), dS_CELULA: params.celula === 'null' ? null : params.celula,
    };
    // The model overwrites the base record, so it can change even the date or cell type. The
    // path's content is used only where the model has no dS_CONTEUDO; a null there stays null.
    for (const [k, v] of Object.entries(modelo)) rec[k] = fill(v);
    if (rec.dS_CONTEUDO === undefined) rec.dS_CONTEUDO = params.conteudo;
    return { json: [rec] };
  });

  r.get('5/horario/:appid/:escola/:ano/:mes/:aluno/:turma', () => ({ json: s.fixture<Rec[]>('academico_horario') }));

  r.get('5/epocas/:appid/:escola/:ano/:mes/:turma', () => ({ json: notas().epocas }));

  r.get('5/1/disciplinas/epocas/:appid/:escola/:ano/:epoca/:aluno/:turma', async ({ params }) => {
    const n = notas();
    const ms = n.atrasoMs[params.epoca];
    if (ms) await sleep(ms);
    return { json: n.disciplinas[params.epoca] ?? [] };
  });

  r.get('5/1/notas/parcial/filtra/:appid/:escola/:ano/:mes/:epoca/:cod/:aluno/:turma', ({ params }) => ({
    json: notas().parciais[params.cod] ?? [],
  }));

  r.get('5/faltas/total/:appid/:escola/:ano/:mes/:cgm/:turma/:epoca/', ({ params }) => ({ json: notas().faltas[params.epoca] ?? [] }));

  r.get('5/faltas/:appid/:escola/:ano/:mes/:cgm/:turma/:disciplina/:subdisc/:epoca', ({ params }) => ({
    json: notas().faltasDias[params.disciplina] ?? [],
  }));

  r.get('5/notas/grafico/:appid/:escola/:ano/:mes/:aluno/:epoca/:turma', ({ params }) => ({ json: notas().grafico[params.epoca] ?? [] }));

  // Homework on school days (Monday to Friday), dated as the server writes dates.
  r.get('5/tarefas/filtra/:appid/:escola/:ano/:mes/:turma/:dia/:mesData/:anoData', ({ params }) => {
    const [a, m, d] = [Number(params.anoData), Number(params.mesData), Number(params.dia)];
    const w = weekday(a, m, d);
    if (w === 0 || w === 6) return { json: [] };
    const data = `${a}-${pad(m)}-${pad(d)}T00:00:00`;
    // Date.UTC carries a day past the month's end into the next month, so homework of 2024-02-29
    // is due on 2024-03-02.
    const entrega = new Date(Date.UTC(a, m - 1, d + 2)).toISOString().slice(0, 10) + 'T00:00:00';
    return {
      json: dia().tarefas.map((t, i) => ({
        cod: i + 1, dT_APONTAMENTO: data, dT_ATIVIDADE: entrega, cD_DISCIPLINA: 101 + i, cD_SUBDISC: 0, linK_YOUTUBE: null,
        nM_ENDLINK: null, cD_AULA1: 1, cD_AULA2: null, cD_AULA3: null, cD_AULA4: null, cD_AULA5: null, cD_AULA6: null, dS_FALTAS: null,
        ...t,
      })),
    };
  });

  // The diary on school days; on Tuesdays the greeting and observations come empty or null.
  r.get('5/diadia/:appid/:escola/:ano/:mes/:turma/:cgm/:anoData/:dia/:mesData', ({ params }) => {
    const [a, m, d] = [Number(params.anoData), Number(params.mesData), Number(params.dia)];
    const w = weekday(a, m, d);
    // Day and month must have two digits here: "05" is answered, while "5" gives an empty list.
    // The homework route accepts both.
    if (w === 0 || w === 6 || !/^\d{2}$/.test(params.dia) || !/^\d{2}$/.test(params.mesData)) return { json: [] };
    const x = dia();
    // Tuesdays cover three kinds of missing text at once: an empty string, a real null and the
    // word "null". A field set in the diary row itself still wins over them.
    const terca = w === 2;
    return {
      json: x.diario.map((linha, i) => ({
        cod: i + 1, cD_ESCOLA: Number(params.escola), anO_INICIO: Number(params.ano), meS_INICIO: Number(params.mes),
        dS_TURMA: params.turma, nR_CGM: Number(params.cgm), dT_AGENDA: `${a}-${pad(m)}-${pad(d)}T00:00:00`,
        dS_OBSERVACAO: terca ? '' : x.observacao, dS_SAUDACAO: terca ? null : x.saudacao, dS_OUTROS: terca ? 'null' : x.outros,
        ...linha,
      })),
    };
  });
}
