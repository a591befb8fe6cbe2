import type { AtendimentoAssunto, AtendimentoDepartamento, AtendimentoMensagens } from '../../data/atendimento/atendimento_models';

export interface NomesTicket {
  dsDepartamento: string;
  dsAssunto: string;
  titulo: string;
}

/** The card's title and the names handed to the thread: the first department and subject of the row's ids. */
export function nomesTicket(
  row: AtendimentoMensagens,
  departamentos: readonly AtendimentoDepartamento[],
  assuntos: readonly AtendimentoAssunto[],
): NomesTicket {
  const dep = departamentos.find((d) => d.iD_DEPARTAMENTO === row.iD_DEPARTAMENTO);
  const ass = assuntos.find((a) => a.iD_ASSUNTO === row.iD_ASSUNTO);
  const dsDepartamento = dep?.dS_DEPARTAMENTO ?? '';
  const dsAssunto = ass?.dS_ASSUNTO ?? '';
  let titulo = dsDepartamento;
  if (ass) titulo = dsDepartamento === '' ? dsAssunto : dsDepartamento + ' | ' + dsAssunto;
  return { dsDepartamento, dsAssunto, titulo };
}
