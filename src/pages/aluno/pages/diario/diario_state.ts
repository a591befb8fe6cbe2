/*
 * Keeps the selected day and the connected student for the diary page, and turns the day's rows
 * into what is drawn. _initPage looks up the student inside the callback given to _carrega, and
 * ler uses the class and student number found there. The greeting and remarks come from the first
 * row alone, whereas linhas goes through them all.
 */
import { PessoaConectadaController, type PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { parseDataHora } from '../../../../widgets/calendario/calendario';
import { meiaNoite } from '../../../../widgets/date_strip/date_strip';
import { DiaSelecionado } from '../../../../widgets/date_strip/dia_selecionado';
import { textoData } from '../tarefa/tarefa';
import { DiarioController, type DiarioModel } from './diario';

/** The page's day: its date text at local midnight; absent or no date means today. */
export function _initDateTest(data: string | undefined, agora: Date = new Date()): Date {
  // A text that cannot be read as a date gives null and so falls back to agora, just like an
  // absent one.
  const d = data === undefined ? null : parseDataHora(data);
  return meiaNoite(d ?? agora);
}

/** "" and "null" both mean the server sent nothing. */
export function presente(texto: string | undefined): texto is string {
  return texto !== undefined && texto !== '' && texto !== 'null';
}

export type LinhaDiario = { tipo: 'item'; texto: string; primeira: boolean } | { tipo: 'subitem'; nome: string; avaliacao: string };

export class _DiarioPageState extends DiaSelecionado<DiarioModel> {
  controller = new DiarioController();
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  nrCgm = '';
  dsTurma = '';
  pessoaConectada: PessoaConectada[] = [];
  /**
   * Set by _initPage and read by ler, so that a missing person gives an empty day instead of a
   * request with blank class and student number.
   */
  private semPessoa = false;

  constructor(data?: string, agora: Date = new Date()) {
    super(_initDateTest(data, agora), agora);
  }

  get diario(): DiarioModel[] {
    return this.lista;
  }

  async _initPage(): Promise<void> {
    await this._carrega(async () => {
      this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
      const p = this.pessoaConectada[0];
      this.semPessoa = !p;
      this.dsTurma = p?.dsTurma ?? '';
      this.nrCgm = p?.nrCgm ?? '';
    });
    this.rolagem.value = this.selecionada;
  }

  // Without the connected person there is no student to ask about.
  protected async ler(dia: Date): Promise<DiarioModel[]> {
    // The date goes over as text because diarioController parses it again.
    return this.semPessoa ? [] : this.controller.diarioController(textoData(dia), this.nrCgm, this.dsTurma);
  }

  /** The greeting and the observation of the first record, those the server sent. */
  get saudacao(): string[] {
    const r = this.diario[0];
    return [r?.dS_SAUDACAO, r?.dS_OBSERVACAO].filter(presente);
  }

  get outros(): string | null {
    // With no rows the optional chain gives undefined, which presente rejects, so the result is
    // null.
    const o = this.diario[0]?.dS_OUTROS;
    return presente(o) ? o : null;
  }

  linhas(): LinhaDiario[] {
    // Subitem code "0" marks a heading: dS_ITEM "Sono" becomes "SONO". Any other code gives a
    // subitem, so dS_SUBITEM "Tarde" becomes "Tarde:". Only a heading in the very first row has
    // primeira set.
    return this.diario.map((r, i) =>
      r.cD_SUBITEM === '0'
        ? { tipo: 'item', texto: r.dS_ITEM.toUpperCase(), primeira: i === 0 }
        : { tipo: 'subitem', nome: r.dS_SUBITEM + ':', avaliacao: r.dS_AVALIACAO },
    );
  }
}
