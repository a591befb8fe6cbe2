/*
 * Looks up a photo in the student fixture and checks the shape of gate records. Neither route
 * changes the state.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

interface AlunoFixture {
  cod: number;
  fT_PESSOA: string | null;
  nR_CGM: string | null;
}

// The gate: a student's photo by enrolment number, and the entry and exit records (kept in the log).
export function registerPortaria(r: Router, s: ServerState): void {
  r.get('5/colaborador/carometro/turma/alunos/foto/:appid/:escola/:ano/:mes/:rm/:turma', ({ params }) => {
    if (params.appid !== '10') return { json: [] };
    // The school's groups are flattened into one list and the first match wins, so the class in
    // the path does not narrow the search. An unknown school becomes {} and ends in an empty list.
    const escola =
      s.fixture<Record<string, Record<string, AlunoFixture[]>>>('carometro_alunos')[params.escola] ?? {};
    const achado = Object.values(escola)
      .flat()
      .find((a) => a.nR_CGM !== null && a.nR_CGM === params.rm);
    return { json: achado ? [{ cod: achado.cod, fT_PESSOA: achado.fT_PESSOA }] : [] };
  });

  r.post('5/colaborador/portaria/', ({ body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const keys = ['APPID', 'CD_PESSOA', 'CD_ESCOLA', 'TIPO', 'PORTEIRO'];
    // TIPO must be the text '1' or '0'; a number fails the string check.
    const ok = keys.every((k) => typeof b[k] === 'string') && (b.TIPO === '1' || b.TIPO === '0');
    return ok ? { json: true } : { json: { message: 'invalid record' }, status: 400 };
  });
}
