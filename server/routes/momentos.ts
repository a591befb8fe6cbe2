/*
 * Checks the body of one album POST and answers from that check alone: true when it passes, a 400
 * with a message otherwise.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

const KEYS = [
  'appid',
  'CD_ESCOLA',
  'ANO_INICIO',
  'MES_INICIO',
  'NM_USUARIO',
  'CD_PESSOA',
  'DS_TURMA',
  'descricao',
  'alunos',
  'thumbnail',
  'imagem',
];

// Album publications: the body stays in the request log.
export function registerMomentos(r: Router, _s: ServerState): void {
  r.post('5/1/colaborador/colecionando/momentos/', ({ body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    // Only `imagem` and `alunos` must be non-empty; apart from appid, the other keys may be ''.
    const ok =
      KEYS.every((k) => typeof b[k] === 'string') && b.appid === '10' && b.imagem !== '' && b.alunos !== '';
    return ok ? { json: true } : { json: { message: 'invalid publication' }, status: 400 };
  });
}
