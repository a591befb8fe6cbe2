import { ScreenController, screenStates, type ScreenValue } from '../../../../../core/screen_controller';
import { ValueNotifier } from '../../../../../core/value_notifier';
import type { PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { hideConfirmBar, showConfirmBar } from '../../../../../widgets/slide_confirm/confirm_bar';
import {
  contexto, ServicoAvulsoModel, ServicoAvulsoSetModel, ServicosAvulsosItemRepository,
} from '../servicos_avulsos_model';

export const ServicosAvulsosItemControllerState = screenStates('ServicosAvulsosItemControllerState');
export type ServicosAvulsosItemControllerState = ScreenValue<'ServicosAvulsosItemControllerState'>;

export const HOJE = 'Atenção: Este Item disponibilizado hoje.';
export const PROXIMO_DIA = 'Atenção: Este item será disponibilizado no próximo dia útil.';
export const ERRO_COMPRA = 'Ocorreu um erro durante essa operação. Favor entrar em contato com a secretaria';
export const PERGUNTA = 'Você confirma a compra deste serviço avulso?';
export const FUNDO_OK = 'rgba(0, 0, 0, 0.54)';
export const FUNDO_ERRO = '#d32f2f';

export class ServicosAvulsosItemController extends ScreenController<'ServicosAvulsosItemControllerState'> {
  list: ServicoAvulsoModel[] = [];
  resposta: ServicoAvulsoSetModel[] = [];
  repository = new ServicosAvulsosItemRepository();

  constructor() {
    super(ServicosAvulsosItemControllerState);
  }

  async data(cdEscola: string, cdAnoInicio: string, cdMesInicio: string, dsTurma: string): Promise<ServicoAvulsoModel[]> {
    this.list = await this.repository.repository(cdEscola, cdAnoInicio, cdMesInicio, dsTurma);
    return this.list;
  }

  /** The booking; null when the answer failed, whatever it held before the failure. */
  async set(...args: Parameters<ServicosAvulsosItemRepository['set']>): Promise<ServicoAvulsoSetModel[] | null> {
    const { list, error } = await this.repository.set(...args);
    this.resposta = list;
    return error ? null : list;
  }
}

export function formataNumero(n: number): string {
  return n < 10 ? '0' + String(n) : String(n);
}

/**
 * When the option will be available: past today's cut-off (a local time) it is the next working
 * day. A missing or unreadable time counts as today.
 */
export function _itemDisponibilizadoEm(horario: string, agora: Date = new Date()): string {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(horario.trim());
  if (!m) return HOJE;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 23 || min > 59 || s > 59) return HOJE;
  const corte = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate(), h, min, s);
  return agora.getTime() > corte.getTime() ? PROXIMO_DIA : HOJE;
}

export interface Opcao {
  id: string;
  descricao: string;
  horario: string;
}

export interface Mensagem {
  texto: string;
  fundo: string;
}

/** What the bar says after a booking: the first record's "descricao" on black, or the error on red. */
export function mensagemDaCompra(resposta: ServicoAvulsoSetModel[] | null): Mensagem {
  if (resposta && resposta.length > 0) return { texto: resposta[0].descricao ?? 'null', fundo: FUNDO_OK };
  return { texto: ERRO_COMPRA, fundo: FUNDO_ERRO };
}

export class _ServicosAvulsosItemPageState {
  controller = new ServicosAvulsosItemController();
  cdEscola = '';
  cdAnoInicio = '';
  cdMesInicio = '';
  dsTurma = '';
  nrCgm = '';
  cdResponsavel = '';
  opcoes: ServicoAvulsoModel[] = [];
  escolha = new ValueNotifier<Opcao | null>(null);
  private comprando = false;

  constructor(
    readonly idServico: string,
    readonly dsServico: string,
    readonly pessoaConectada: PessoaConectada[],
  ) {}

  /** Without a connected person nothing is asked and no option is listed; a failed read shows the error view. */
  async _initPage(): Promise<void> {
    const c = this.controller;
    await c.run(
      async (current) => {
        const row = contexto(this.pessoaConectada);
        if (!row) return;
        ({ cdEscola: this.cdEscola, cdAnoInicio: this.cdAnoInicio, cdMesInicio: this.cdMesInicio, dsTurma: this.dsTurma } = row);
        this.nrCgm = row.nrCgm;
        this.cdResponsavel = row.cdResponsavel;
        const todas = await c.data(this.cdEscola, this.cdAnoInicio, this.cdMesInicio, this.dsTurma);
        if (current()) this.opcoes = todas.filter((o) => o.iD_SERVICO !== null && String(o.iD_SERVICO) === this.idServico);
      },
      { place: 'pages-servicosAvulsosItem' },
    );
  }

  /** While the card is open, option taps change nothing. */
  _botoes(o: ServicoAvulsoModel): void {
    if (this.escolha.value !== null) return;
    this.escolha.value = { id: String(o.id), descricao: o.dS_TAXA_SERVICO ?? '', horario: o.hR_HORARIO ?? '' };
  }

  /** "Não" closes the card; "Sim" shows the bar; only its slide books. */
  _btDecisao(botao: 1 | 2, aoTerminar: (m: Mensagem) => void): void {
    if (botao === 2) {
      this.escolha.value = null;
      return;
    }
    showConfirmBar({
      question: PERGUNTA,
      knobColor: '#ffffff',
      durationMs: 15_000,
      action: () => {
        hideConfirmBar();
        void this._salvar().then((m) => m && aoTerminar(m));
      },
    });
  }

  /** One booking per confirmed slide; null when there was nothing to book. */
  async _salvar(): Promise<Mensagem | null> {
    const escolhida = this.escolha.value;
    const opcao = escolhida ? this.opcoes.find((o) => String(o.id) === escolhida.id) : undefined;
    if (!opcao || this.comprando) return null;
    this.comprando = true;
    this.controller.loading(0);
    try {
      const resposta = await this.controller.set(
        this.cdEscola, this.cdAnoInicio, this.cdMesInicio, this.dsTurma, this.nrCgm,
        String(opcao.iD_SERVICO), String(opcao.iD_TAXA_SERVICO), this.cdResponsavel,
      );
      return mensagemDaCompra(resposta);
    } finally {
      this.comprando = false;
      this.controller.loading(1);
    }
  }
}
