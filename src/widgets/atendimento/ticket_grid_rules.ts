import { codigo, type AtendimentoAssunto, type AtendimentoDepartamento, type AtendimentoMensagens } from '../../data/atendimento/atendimento_models';
import type { LoginModel } from '../../data/login/login_model';
import type { ChamadoProps } from './chamado_state';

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

/** What a grid row hands to its ticket page: the grid's own login row and status, the row's ids and protocol. */
export function chamadoDaLinha(login: LoginModel, status: string, row: AtendimentoMensagens, nomes: NomesTicket): ChamadoProps {
  return {
    login,
    idDepartamento: codigo(row.iD_DEPARTAMENTO),
    dsDepartamento: nomes.dsDepartamento,
    idAssunto: codigo(row.iD_ASSUNTO),
    dsAssunto: nomes.dsAssunto,
    status,
    nrProtocolo: codigo(row.nR_PROTOCOLO),
  };
}
