/*
 * Serves unread chat rows from a fixture and a menu set-up that can be changed. Reads and changes
 * of the menu both go through `menu()`, so a change shows in the next GET and lasts until the
 * state is reset.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

interface SetupMenuRow {
  cod: number;
  appid: number;
  responsavel: boolean;
  aluno: boolean;
  item: number;
  label: string;
}

// The staff home's unread counts and the student-side menu set-up.
export function registerStaffHome(r: Router, s: ServerState): void {
  r.get('5/1/chat/usuarios/novo/:appid/:pessoa/:usuario/0/:escola/:ano/:mes/', ({ params }) => {
    if (params.appid !== '10') return { json: [] };
    const all = s.fixture<Record<string, Record<string, unknown[]>>>('staff_chat_usuarios');
    return { json: all[params.pessoa]?.[params.escola] ?? [] };
  });

  const menu = (): SetupMenuRow[] => {
    // The clone keeps the edits below out of the loaded fixture; it is made once, on the first use
    // after a reset.
    s.memory.setupMenu ??= structuredClone(s.fixture<SetupMenuRow[]>('setup_menu'));
    return s.memory.setupMenu as SetupMenuRow[];
  };

  r.get('5/colaborador/setup/menu/:appid', ({ params }) => ({ json: params.appid === '10' ? menu() : [] }));

  // A change is taken only when the path and the body agree on the side and the position.
  r.post('5/colaborador/setup/menu/:tipo/:status/', ({ params, body }) => {
    const b = (body ?? {}) as { COD?: unknown; STATUS?: unknown; TIPO?: unknown };
    // Strict comparison: COD must arrive as a number, so '3' does not find cod 3.
    const entry = menu().find((m) => m.cod === b.COD);
    // Text other than 'true' or 'false' becomes null and is refused below.
    const status = params.status === 'true' ? true : params.status === 'false' ? false : null;
    if (!entry || status === null || b.STATUS !== status || b.TIPO !== params.tipo || (params.tipo !== 'R' && params.tipo !== 'A')) {
      return { json: { message: 'invalid change' }, status: 400 };
    }
    // `entry` is the row held in memory, so assigning to it is the save.
    if (params.tipo === 'R') entry.responsavel = status;
    else entry.aluno = status;
    return { json: true };
  });
}
