import { format } from 'date-fns';
import { parseDataHora } from '../../../../widgets/calendario/calendario';
import { aulasDaEntrada, type ColaboradorCalendarioApontamento } from '../calendario/colaborador_calendario_apontamento';
import type { ApontamentoPlanejamento } from '../planejamento/apontamento_planejamento';
import type { ApontamentoConteudoAulaGet } from './apontamento_conteudo_aula_get';

export interface ConteudoArgs {
  calendario: ColaboradorCalendarioApontamento;
  planejamento?: ApontamentoPlanejamento[] | null;
  dataTarefa?: string | null;
  dsApontamento?: string | null;
  dsInterno?: string | null;
  dsTarefa?: string | null;
}

export interface ConteudoInicial {
  aulas: boolean[];
  dsApontamento: string;
  dsInterno: string;
  dsTarefa: string;
  dataTarefa: string;
  cdPlan1: string;
  cdPlan2: string;
  cdPlan3: string;
  semPlano: boolean;
  planos: ApontamentoPlanejamento[];
  /** The most slots the lesson may cover; null when the entry does not say. */
  maxAulas: number | null;
}

/** An absent value shows and travels as "", never as the text "null". */
const texto = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));

/**
 * What the lesson-content page opens with. Carried texts (back from the date dialog) and plans
 * the teacher attached win over the saved record, so nothing typed or attached is overwritten;
 * the saved record fills what nothing else gave.
 */
export function conteudoInicial(args: ConteudoArgs, salvos: readonly ApontamentoConteudoAulaGet[]): ConteudoInicial {
  const aulas = aulasDaEntrada(args.calendario).map((f) => f === true);
  let dsApontamento = args.dsApontamento || '';
  let dsInterno = args.dsInterno || '';
  let dsTarefa = args.dsTarefa || '';
  let dataTarefa = args.dataTarefa ?? '';
  const planos = args.planejamento ?? [];
  const textosTrazidos =
    args.dataTarefa !== undefined && args.dataTarefa !== null &&
    [args.dsApontamento, args.dsInterno, args.dsTarefa].some((t) => t !== undefined && t !== null);

  if (dsApontamento === 'null') {
    dsApontamento = '';
    dsInterno = '';
    dsTarefa = '';
  }
  const chaves = ['', '', ''];
  if (planos.length > 0) {
    if (!textosTrazidos) {
      dsApontamento = '';
      dsInterno = '';
      dsTarefa = '';
      for (const p of planos) {
        dsApontamento += texto(p.codigo) + '-' + texto(p.titulo) + '\n\n';
        dsTarefa += texto(p.exercicio);
        dsInterno += texto(p.interno);
      }
    }
    for (let i = 0; i < 3 && i < planos.length; i++) chaves[i] = texto(planos[i].iD_CHAVE);
  }

  const salvo = salvos[0];
  if (salvo) {
    if (planos.length === 0) {
      chaves[0] = texto(salvo.cD_PLAN1);
      chaves[1] = texto(salvo.cD_PLAN2);
      chaves[2] = texto(salvo.cD_PLAN3);
      if (!textosTrazidos) {
        dsApontamento = texto(salvo.dS_APONTAMENTO);
        dsInterno = texto(salvo.dS_INTERNO);
        dsTarefa = texto(salvo.dS_ATIVIDADE);
      }
    }
    if (args.dataTarefa === undefined || args.dataTarefa === null) {
      const d = parseDataHora(salvo.dT_ATIVIDADE);
      if (d) dataTarefa = format(d, 'dd/MM/yyyy');
    }
    for (const n of salvo.cdAulas) if (n !== null && n >= 1 && n <= 15) aulas[n - 1] = true;
  }

  return {
    aulas,
    dsApontamento,
    dsInterno,
    dsTarefa,
    dataTarefa,
    cdPlan1: chaves[0],
    cdPlan2: chaves[1],
    cdPlan3: chaves[2],
    semPlano: planos.length === 0,
    planos,
    maxAulas: args.calendario.exibE_AULA,
  };
}

