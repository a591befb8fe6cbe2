import { ValueNotifier } from '../../../../core/value_notifier';
import type { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';
import { DiarioRespostasController } from './diario_respostas_controller';
import { agrupa, codigos, type Categoria, type DiarioSanfona } from './diario_sanfona';

export const MSG_RESPOSTA_NAO_SALVA = 'Atenção, a resposta não foi salva. Tente novamente.';
export const MSG_NAO_APAGADO = 'Atenção, as informações não foram apagadas. Tente novamente.';

export interface DiarioRespostasPageProps {
  aluno: CarometroAlunosModel;
  ano: string;
  /** The category section to scroll to; 0 when not reopened by the answer dialog. */
  index: number;
  nrCgm: string;
  turma: string;
  foto: string;
  mes: string;
  nome: string;
  nr: string;
  cdEscola?: string | null;
  turmaCdEscola?: string | null;
  turmaCod?: string | null;
  /** The rows as the answer dialog had them: the page applies the answer instead of loading. */
  dadosRetorno?: DiarioSanfona[] | null;
  tp?: string | null;
  idAgenda?: string | null;
  cdItemRetorno?: string | null;
  cdSubItemRetorno?: string | null;
  respostaRetorno?: string | null;
  respostaCod?: string | null;
}

/** Undoes one applied answer on the shared rows. */
type Desfaz = () => void;

/**
 * Writes a returned answer into the rows. Gives the answered row and how to undo it, or null
 * when nothing is to be posted: a choice that matches no option, a question without its row.
 */
export function aplicaResposta(
  linhas: readonly DiarioSanfona[],
  tp: string,
  chave: string,
  resposta: string,
): { linha: DiarioSanfona; desfaz: Desfaz } | null {
  const daPergunta = linhas.filter((r) => codigos(r) === chave && r.tP_RESPOSTA !== 'CATEGORIA');
  if (tp === 'T') {
    const linha = daPergunta.find((r) => r.tP_RESPOSTA === 'TEXTO');
    if (!linha) return null;
    const antes = linha.dS_RESPOSTA;
    linha.dS_RESPOSTA = resposta;
    return { linha, desfaz: () => (linha.dS_RESPOSTA = antes) };
  }
  const linha = daPergunta.find((r) => r.tP_RESPOSTA === 'SELECAO' && r.cD_VALORRESPOSTA !== null && String(r.cD_VALORRESPOSTA) === resposta);
  if (!linha) return null;
  const antes = daPergunta.map((r) => [r, r.cD_RESPOSTA] as const);
  for (const r of daPergunta) r.cD_RESPOSTA = r.cD_VALORRESPOSTA === linha.cD_VALORRESPOSTA ? 1 : 0;
  return { linha, desfaz: () => antes.forEach(([r, v]) => (r.cD_RESPOSTA = v)) };
}

export class _DiarioRespostasPageState {
  controller = new DiarioRespostasController();
  linhas: DiarioSanfona[] = [];
  /** Worked out once per load. */
  categorias: Categoria[] = [];
  /** Bumped when an answer is taken back, so the lines redraw. */
  versao = new ValueNotifier(0);
  cdEscolaLimpar: string;
  /** The section to bring to the top once the list is drawn. */
  rolarPara: number | null = null;
  private aplicada = false;

  constructor(private p: DiarioRespostasPageProps) {
    this.cdEscolaLimpar = String(p.cdEscola ?? 'null');
  }

  /** Loads the diary, or applies the returned answer; gives the message to show when the answer was not saved. */
  async _initPage(): Promise<string | null> {
    const p = this.p;
    if (!p.dadosRetorno) {
      await this.controller.screen.run(
        async (current) => {
          const linhas = await this.controller.sanfona(String(p.turmaCdEscola), p.ano, p.mes, p.turma, p.nrCgm);
          if (!current()) return;
          this.linhas = linhas;
          this.categorias = agrupa(linhas);
        },
        { place: 'diadia sanfona' },
      );
      return null;
    }
    this.controller.loading(0);
    this.linhas = p.dadosRetorno;
    // A second run (strict mode) must not apply and post the same answer twice.
    const aplicado = this.aplicada ? null : aplicaResposta(this.linhas, String(p.tp), `${p.idAgenda}|${p.cdItemRetorno}|${p.cdSubItemRetorno}`, String(p.respostaRetorno ?? ''));
    this.aplicada = true;
    this.categorias = agrupa(this.linhas);
    this.rolarPara = p.index;
    if (aplicado && p.cdEscola == null) this.cdEscolaLimpar = String(aplicado.linha.cD_ESCOLA);
    this.controller.loading(1);
    if (!aplicado) return null;
    const ok = await this.controller.post({
      linha: aplicado.linha,
      nrCgm: p.nrCgm,
      anoInicio: p.ano,
      mesInicio: p.mes,
      dsTurma: p.turma,
      resposta: String(p.respostaRetorno ?? ''),
    });
    if (ok) return null;
    aplicado.desfaz();
    this.versao.value += 1;
    return MSG_RESPOSTA_NAO_SALVA;
  }

  /** False when the server did not clear them: the page stays as it was. */
  async _apagar(): Promise<boolean> {
    this.controller.loading(0);
    const p = this.p;
    const ok = await this.controller.del({ cdEscola: this.cdEscolaLimpar, nrCgm: p.nrCgm, anoInicio: p.ano, mesInicio: p.mes, dsTurma: p.turma });
    if (!ok) this.controller.loading(1);
    return ok;
  }
}
