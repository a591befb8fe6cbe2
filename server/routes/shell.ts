/*
 * Answers the sign-in and lookup requests straight from fixtures, and nothing here writes to the
 * state. Sign-in and profile both check the password against the `logins` fixture, so a profile
 * request depends on no earlier sign-in. A failed check or an unknown key mostly gives an empty
 * list with the default status, not an error.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

interface LoginFixture {
  senha: string;
  records: Record<string, unknown>[];
}

// Sign-in, status, push registration and the shared lookups.
export function registerShell(r: Router, s: ServerState): void {
  r.get('status/', () => ({ json: s.fixture<unknown>('status') }));

  r.get('5/1/login/escola/:appid/:user/:senha/1', ({ params }) => {
    const logins = s.fixture<Record<string, LoginFixture>>('logins');
    const entry = logins[params.user];
    // The missing entry is tested before its senha is read, so an unknown user and a wrong
    // password give the same empty list.
    if (params.appid !== '10' || !entry || entry.senha !== params.senha) return { json: [] };
    return { json: entry.records };
  });

  r.get('5/1/login/forgot/:appid/:cpf/', ({ params }) => {
    const cpfs = s.fixture<string[]>('cpfs');
    // A bare boolean, unlike the lists around it.
    return { json: cpfs.includes(params.cpf) };
  });

  // The registration is echoed from the path and not stored; the two codes go back as numbers, the
  // player id as text.
  r.get('5/PLAYER/ID/:appid/:escola/:pessoa/:player', ({ params }) => ({
    json: [{ cod: 1, data: '2026-12-21T08:00:00', cliente: 144, escola: Number(params.escola), cD_PESSOA: Number(params.pessoa), playeR_ID: params.player }],
  }));

  r.get('5/1/app/school/:appid/1', () => ({ json: s.fixture<unknown>('school') }));

  r.get('5/1/colaborador/escola/:appid/:pessoa', ({ params }) => {
    const all = s.fixture<Record<string, unknown[]>>('colaborador_escolas');
    return { json: all[params.pessoa] ?? [] };
  });

  r.get('5/1/colaborador/perfil/:appid/:escola/:ano/:mes/:user/:senha', ({ params }) => {
    const logins = s.fixture<Record<string, LoginFixture>>('logins');
    // For an unknown user the left side is undefined, which differs from the path's text, so this
    // one test covers both refusals.
    if (logins[params.user]?.senha !== params.senha) return { json: [] };
    // A staff member's rows, either for every school or by school code.
    const perfis = s.fixture<Record<string, unknown[] | Record<string, unknown[]>>>('colaborador_perfil');
    const entry = perfis[params.user];
    // An array applies whatever the school; otherwise the school code picks the rows, and a user
    // or school without any gives [].
    if (Array.isArray(entry)) return { json: entry };
    return { json: entry?.[params.escola] ?? [] };
  });

  r.get('5/pessoa/:appid/:escola/:ano/:mes/:pessoa', ({ params }) => {
    const pessoas = s.fixture<Record<string, string>>('pessoas');
    // A person the school knows is one record, even when its name is missing.
    if (!Object.hasOwn(pessoas, params.pessoa)) return { json: [] };
    return { json: [{ cod: 1, cD_PESSOA: Number(params.pessoa), nM_PESSOA: pessoas[params.pessoa] }] };
  });

  r.get('5/1/turma/:appid/:escola/:aluno/N/N/0/:ano/:mes', ({ params }) => {
    const turmas = s.fixture<Record<string, unknown[]>>('turmas');
    return { json: turmas[params.aluno] ?? [] };
  });
}
