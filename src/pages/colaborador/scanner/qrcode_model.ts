import { readStr, type JsonMap } from '../../../core/json_reader';
import { Global } from '../../../global';

const KEYS = [
  'app',
  'cliente',
  'escola',
  'aluno',
  'responsavel',
  'nome',
  'rm',
  'turma',
  'r01',
  'tipo',
] as const;
type Key = (typeof KEYS)[number];

/** A scanned badge payload; every value a text. */
export class QrcodeModel {
  app: string | null = null;
  cliente: string | null = null;
  escola: string | null = null;
  aluno: string | null = null;
  responsavel: string | null = null;
  nome: string | null = null;
  rm: string | null = null;
  turma: string | null = null;
  r01: string | null = null;
  tipo: string | null = null;

  constructor(init: Partial<QrcodeModel> = {}) {
    Object.assign(this, init);
  }

  /** A payload key holding anything but a text fails the read. */
  static fromJson(m: JsonMap): QrcodeModel {
    const q = new QrcodeModel();
    for (const k of KEYS) q[k] = readStr(m, k);
    return q;
  }

  toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}

export const MAX_PAYLOAD = 2000;
const CODE = /^(\d+|null)$/;
const CODE_KEYS = ['escola', 'aluno', 'responsavel', 'rm'] as const;

/**
 * A scanned text is untrusted: the decoded object when it is one of the app's own badges for
 * this client, else null (ignored like an unreadable code).
 */
export function lerPayload(text: string, cliente = new Global().cliente): Record<string, unknown> | null {
  if (text.length > MAX_PAYLOAD) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const map = decoded as JsonMap;
  let q: QrcodeModel;
  try {
    q = QrcodeModel.fromJson(map);
  } catch {
    return null;
  }
  if (q.app !== 'true' || q.cliente !== cliente) return null;
  for (const k of CODE_KEYS) {
    const v = q[k];
    if (v !== null && !CODE.test(v)) return null;
  }
  return map;
}
