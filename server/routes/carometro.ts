/*
 * Two lookups in nested fixtures, the first only after the user and password in the path match;
 * whatever does not match gets an empty list, not an error status.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

interface LoginFixture {
  senha: string;
}

// A staff member's classes (by user and school) and a class's roster (by school and class name).
export function registerCarometro(r: Router, s: ServerState): void {
  r.get('5/1/colaborador/carometro/perfil/:appid/:escola/:ano/:mes/:usuario/:senha', ({ params }) => {
    const user = params.usuario.trim().toUpperCase();
    const logins = s.fixture<Record<string, LoginFixture>>('logins');
    // Both values are trimmed and upper-cased first, so the fixture must hold them in upper case.
    // An unknown user yields undefined, which never equals the password text.
    if (params.appid !== '10' || logins[user]?.senha !== params.senha.trim().toUpperCase()) return { json: [] };
    const all = s.fixture<Record<string, Record<string, unknown[]>>>('carometro_turmas');
    return { json: all[user]?.[params.escola] ?? [] };
  });

  r.get('5/1/colaborador/carometro/turma/alunos/:appid/:escola/:ano/:mes/:turma', ({ params }) => {
    if (params.appid !== '10' || params.ano !== '2026') return { json: [] };
    const all = s.fixture<Record<string, Record<string, unknown[]>>>('carometro_alunos');
    return { json: all[params.escola]?.[params.turma] ?? [] };
  });
}
