import type { Router } from '../router';
import type { ServerState } from '../state';

// Homework control: the lessons of a month that set homework, the saved delivery marks of a
// lesson, and the mark POST. Posted marks are kept and read back first (latest first). The
// fixture "tarefas_falhas" lists enrolment numbers whose mark POST answers 500.

type Linha = Record<string, unknown>;

export function registerTarefas(r: Router, s: ServerState): void {
  const postadas = (): Linha[] => ((s.memory.tarefas as Linha[] | undefined) ??= []);

  r.get('5/1/colaborador/controle/tarefa/v2/:appid/:escola/:ano/:mes/:usuario/:yyyy/:m/:d/', ({ params }) => {
    if (params.appid !== '10') return { json: [] };
    const all = s.fixture<Record<string, Linha[]>>('tarefas_agenda');
    const prefixo = `${params.yyyy}-${params.m.padStart(2, '0')}-`;
    // A row without a date comes with every month.
    const doMes = (all[params.usuario.toLowerCase()] ?? []).filter(
      (l) => String(l.dT_HORARIO).startsWith(prefixo) || !/^\d{4}-/.test(String(l.dT_HORARIO)),
    );
    return { json: doMes.map((l) => ({ ...l, cD_ESCOLA: l.cD_ESCOLA ?? Number(params.escola) })) };
  });

  r.get('5/1/colaborador/controle/tarefa/get/:appid/:id', ({ params }) => {
    if (params.appid !== '10') return { json: [] };
    const daAula = (l: Linha) => String(l.iD_APONTAMENTO) === params.id;
    const salvas = s.fixture<Record<string, Linha[]>>('tarefas_marcas')[params.id] ?? [];
    return { json: [...postadas().filter(daAula).reverse(), ...salvas] };
  });

  r.post('5/1/colaborador/controle/tarefa/set/:appid/', ({ params, body }) => {
    const b = body as Record<string, unknown> | null;
    const valid =
      b !== null &&
      typeof b === 'object' &&
      !Array.isArray(b) &&
      params.appid === '10' &&
      b.APPID === '10' &&
      typeof b.ID_APONTAMENTO === 'string' &&
      typeof b.NR_CGM === 'string' &&
      ['LG_ENTREGOU', 'LG_PARCIAL', 'LG_NAOENTREGOU'].every((k) => typeof b[k] === 'boolean');
    if (!valid) return { json: { message: 'corpo inválido' }, status: 400 };
    const falhas = (s.fixtures.tarefas_falhas as string[] | undefined) ?? [];
    if (falhas.includes(String(b.NR_CGM))) return { json: { message: 'falha' }, status: 500 };
    postadas().push({
      iD_APONTAMENTO: b.ID_APONTAMENTO,
      nR_CGM: b.NR_CGM,
      lG_ENTREGOU: b.LG_ENTREGOU,
      lG_PARCIAL: b.LG_PARCIAL,
      lG_NAOENTREGOU: b.LG_NAOENTREGOU,
      dsTurma: null,
      nrAluno: null,
      nomeAluno: null,
      fotoAluno: null,
    });
    return { json: { message: 'ok' } };
  });
}
