/*
 * Lays saved answers over a class template at read time, leaving the fixture unchanged. State sits
 * in two memory entries: diario holds answers by student and class, and diarioLimpos holds the
 * diaries that were cleared. Saving writes the first; clearing drops the student's answers there
 * and marks the second. On reading, a saved answer wins over the mark, and the mark wins over the
 * template's own answer.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

// The daily diary: today's status of a class's students, a student's diary (the template of
// the class with the student's kept answers laid over it), the answer POST and the clear POST.
// Answers and clears are kept, so a reopened page shows them.

type Linha = Record<string, unknown>;
type Respostas = Record<string, { texto?: string; valor?: number }>;

/**
 * Must keep the same order and separator as k in the sanfona route, which uses the fixture's field
 * spelling; otherwise saved answers are no longer found.
 */
const chave = (b: Linha) => `${b.ID_AGENDA}|${b.CD_ITEM}|${b.CD_SUBITEM}`;

export function registerDiario(r: Router, s: ServerState): void {
  /** The kept answers of one student of one class. */
  const doAluno = (cgm: string, turma: string): Respostas => {
    // Missing levels are created on the way, so whatever a caller writes into the result is kept.
    const all = ((s.memory.diario as Record<string, Respostas> | undefined) ??= {});
    return (all[`${cgm}|${turma.trim()}`] ??= {});
  };
  const limpos = (): Set<string> => ((s.memory.diarioLimpos as Set<string> | undefined) ??= new Set());

  r.get('5/1/colaborador/diadia/tracking/:appid/:escola/:ano/:mes/:turma/:y/:m/:d', ({ params }) => {
    if (params.appid !== '10') return { json: [] };
    return { json: s.fixture<Record<string, unknown[]>>('diario_tracking')[params.turma] ?? [] };
  });

  r.get('5/1/colaborador/diadia/sanfona/:appid/:escola/:ano/:mes/0/0/:cgm/:turma/', ({ params }) => {
    if (params.appid !== '10') return { json: [] };
    const modelo = s.fixture<Record<string, Linha[]>>('diario_sanfona')[params.turma] ?? [];
    const kept = doAluno(params.cgm, params.turma);
    const limpo = limpos().has(`${params.cgm}|${params.turma}`);
    return {
      json: modelo.map((l) => {
        const out: Linha = { ...l, nR_CGM: Number(params.cgm), cD_ESCOLA: Number(params.escola) };
        const k = `${l.iD_AGENDA}|${l.cD_ITEM}|${l.cD_SUBITEM}`;
        const a = kept[k];
        // An empty saved text still counts as an answer, since ?? falls back only on null or
        // undefined.
        if (l.tP_RESPOSTA === 'TEXTO') out.dS_RESPOSTA = a?.texto ?? (limpo ? '' : l.dS_RESPOSTA);
        if (l.tP_RESPOSTA === 'SELECAO') {
          // Rows with the same key are the options of one choice. With 2 saved, the row whose
          // value is 2 gets 1 and the others 0.
          const escolhida = a ? a.valor === l.cD_VALORRESPOSTA : !limpo && l.cD_RESPOSTA === 1;
          out.cD_RESPOSTA = escolhida ? 1 : 0;
        }
        return out;
      }),
    };
  });

  const textos = (b: Linha | null, keys: string[]) =>
    b !== null && typeof b === 'object' && !Array.isArray(b) && b.APPID === '10' && keys.every((k) => typeof b[k] === 'string');

  r.post('5/colaborador/diadia/respostas/', ({ body }) => {
    const b = body as Linha | null;
    const keys = ['CD_ESCOLA', 'NR_CGM', 'ANO_INICIO', 'MES_INICIO', 'DS_TURMA', 'ID_AGENDA', 'CD_ITEM', 'CD_SUBITEM', 'CD_RESPOSTA', 'DS_RESPOSTA'];
    if (!textos(b, keys)) return { json: { message: 'corpo inválido' }, status: 400 };
    const kept = doAluno(String(b!.NR_CGM), String(b!.DS_TURMA));
    // Code 999999 says the answer is the text itself. Other codes become numbers, because the read
    // compares them strictly with the row's value.
    kept[chave(b!)] = b!.CD_RESPOSTA === '999999' ? { texto: String(b!.DS_RESPOSTA) } : { valor: Number(b!.CD_RESPOSTA) };
    return { json: { message: 'ok' } };
  });

  r.post('5/colaborador/diadia/respostas/limpar/', ({ body }) => {
    const b = body as Linha | null;
    if (!textos(b, ['CD_ESCOLA', 'NR_CGM', 'ANO_INICIO', 'MES_INICIO', 'DS_TURMA'])) return { json: { message: 'corpo inválido' }, status: 400 };
    const k = `${b!.NR_CGM}|${String(b!.DS_TURMA).trim()}`;
    // Later answers do not remove the mark, so items not answered again stay blank.
    limpos().add(k);
    const all = s.memory.diario as Record<string, Respostas> | undefined;
    if (all) delete all[k];
    return { json: { message: 'ok' } };
  });
}
