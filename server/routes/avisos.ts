import type { Router } from '../router';
import type { ServerState } from '../state';

type ByKey = Record<string, unknown[]>;

/** Read marks as the server received them, in order. */
function lembrar(s: ServerState, key: string, body: unknown): void {
  const list = (s.memory[key] as unknown[] | undefined) ?? [];
  list.push(body);
  s.memory[key] = list;
}

// Notices, their lookups and read marks, the push history and the full menu's diary check.
export function registerAvisos(r: Router, s: ServerState): void {
  r.get('5/feed/:appid/:escola/:ano/:mes/:aluno/:turma/:cgm/:responsavel/:y/:m/:d/30', ({ params }) => ({
    json: s.fixture<ByKey>('avisos')[params.aluno] ?? [],
  }));

  // The link ("L") or file ("A") address of a notice, as a JSON text value.
  r.get(
    '5/file/:appid/:escola/:ano/:mes/:aluno/:turma/:cgm/:responsavel/:y/:m/:d/:codigo/:tipo',
    ({ params }) => {
      const all = s.fixture<Record<string, Record<string, string>>>('avisos_arquivos');
      return { json: all[params.codigo]?.[params.tipo] ?? '' };
    },
  );

  r.post('5/app/lidos/', ({ body }) => {
    lembrar(s, 'lidos', body);
    return { json: { ok: true } };
  });

  r.get('5/1/push/historico/:appid/:pessoa/', ({ params }) => ({
    json: s.fixture<ByKey>('push_historico')[params.pessoa] ?? [],
  }));

  r.post('5/push/historico/lidos/', ({ body }) => {
    lembrar(s, 'pushLidos', body);
    return { json: { ok: true } };
  });

  r.get('5/diadia/menu/:appid/:escola/:ano/:mes/:turma/', ({ params }) => ({
    json: s.fixture<ByKey>('diadia_menu')[params.turma] ?? [],
  }));
}
