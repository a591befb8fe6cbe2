/*
 * Two lookups and one POST meet in `memory.ocorrencias`. The POST renames its upper-case keys to
 * the mixed-case field names that the fixture notes use, so one filter serves posted and fixture
 * notes alike. The posted list lasts until the state's reset replaces `memory`.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

// Occurrences: the types offered to a staff member, the saved notes of one student, and the
// note POST. Posted notes are kept, so a later lookup reads them back (latest first). The
// fixture "ocorrencias_falhas" lists enrolment numbers whose note POST answers 500.

type Nota = Record<string, unknown>;

const NOTE_KEYS = [
  'APPID', 'CD_ESCOLA', 'ANO_INICIO', 'MES_INICIO', 'DS_TURMA', 'CD_DISCIPLINA', 'CD_SUBDISC', 'NR_CGM',
  'DS_OBSERVACAO', 'DS_FICHA', 'CD_OCORR', 'LG_AUTORIZADO', 'NM_QUEMINCLUIU',
];

/**
 * Number('') is 0, so empty text is caught first and a code left blank is stored as null; '12'
 * becomes 12.
 */
const num = (v: unknown) => (v === '' || v === null || v === undefined || Number.isNaN(Number(v)) ? null : Number(v));

export function registerOcorrencias(r: Router, s: ServerState): void {
  // The list is looked up on each call, not held in a variable, so a reset cannot leave the routes
  // with a stale array.
  const postadas = (): Nota[] => ((s.memory.ocorrencias as Nota[] | undefined) ??= []);

  r.get('5/1/colaborador/ocoralu/:appid/:escola/:ano/:mes/:pessoa', ({ params }) => {
    if (params.appid !== '10') return { json: [] };
    const all = s.fixture<Record<string, unknown[]>>('ocorrencias_tipos');
    return { json: all[params.pessoa] ?? [] };
  });

  r.get('5/1/colaborador/ocorrencia/ocoralu/:appid/:escola/:ano/:mes/:turma/:disc/:subdisc/:cgm/:ocorr', ({ params }) => {
    if (params.appid !== '10') return { json: [] };
    // Codes are compared as text because posted ones were turned into numbers: '0123' is stored as
    // 123 and matches only '123' in the path.
    const doAluno = (n: Nota) =>
      String(n.dS_TURMA).trim() === params.turma &&
      String(n.nR_CGM) === params.cgm &&
      String(n.cD_OCORR) === params.ocorr &&
      String(n.cD_DISCIPLINA) === params.disc;
    // filter returns a new array, so reverse() leaves the stored order alone.
    return { json: [...postadas().filter(doAluno).reverse(), ...s.fixture<Nota[]>('ocorrencias_notas').filter(doAluno)] };
  });

  r.post('5/1/colaborador/ocoralu/:appid/:tipo/', ({ params, body }) => {
    const b = body as Record<string, unknown> | null;
    const valid =
      b !== null &&
      typeof b === 'object' &&
      !Array.isArray(b) &&
      (params.tipo === 'F' || params.tipo === 'O') &&
      b.APPID === '10' &&
      NOTE_KEYS.every((k) => typeof b[k] === 'string');
    if (!valid) return { json: { message: 'corpo inválido' }, status: 400 };
    // Read from `fixtures` directly, since `fixture()` throws for an absent name and this list is
    // optional. A listed number is refused before anything is stored.
    const falhas = (s.fixtures.ocorrencias_falhas as string[] | undefined) ?? [];
    if (falhas.includes(String(b.NR_CGM))) return { json: { message: 'falha' }, status: 500 };
    // The length is read before the push, so the first note gets cod 20000 and the second 20001.
    // The path's tipo decides which one text survives: 'O' keeps DS_OBSERVACAO, 'F' keeps
    // DS_FICHA.
    postadas().push({
      cod: 20_000 + postadas().length,
      cD_OCORR: num(b.CD_OCORR),
      cD_ESCOLA: num(b.CD_ESCOLA),
      nR_CGM: num(b.NR_CGM),
      anO_INICIO: num(b.ANO_INICIO),
      meS_INICIO: num(b.MES_INICIO),
      dS_TURMA: b.DS_TURMA,
      cD_DISCIPLINA: num(b.CD_DISCIPLINA),
      cD_SUBDISC: num(b.CD_SUBDISC),
      dS_OBSERVACAO: params.tipo === 'O' ? b.DS_OBSERVACAO : null,
      dS_FICHA: params.tipo === 'F' ? b.DS_FICHA : null,
      lG_AUTORIZADO: b.LG_AUTORIZADO,
      nM_QUEMINCLUIU: b.NM_QUEMINCLUIU,
    });
    return { json: { message: 'ok' } };
  });
}
