/*
 * Prepares what the agenda entry dialog displays. _initPage turns the entry's date into a query,
 * runs it through the controller and stores the records; the getters then derive captions,
 * colours, texts and links on demand. They look at the first record only, through campo, and
 * several fall back to the props or a fixed message when there is none. Before the load finishes
 * the list is empty, so the getters already give those fallbacks.
 */
import { plainText } from '../../../../core/display';
import { textOf } from '../../../../core/json_reader';
import { debugPrint } from '../../../../core/debug';
import { Global } from '../../../../global';
import { parseDataHora } from '../../../../widgets/calendario/calendario';
import { AgendaModalController, type AgendaDetalhesModel } from './agenda_modal_controller';

export interface AgendaModalProps {
  dtHorario: string;
  cdEscola: string;
  cdAnoInicio: string;
  cdMesInicio: string;
  dsTurma: string;
  cdAluno: string;
  tpCelula: string;
  dsCelula: string;
  dsConteudo: string;
}

/** The dialog's own captions and colours (it knows "AT"; "TA" is grey here). */
const TIPOS: Record<string, [string, number]> = {
  PR: ['Atividade / Prova', 0xfff26236],
  AE: ['Atividade extra', 0xffffc829],
  AT: ['Atividade', 0xff426ab3],
  AC: ['Atividade complementar', 0xfff48220],
  AP: ['Conteúdo de aula', 0xff861912],
  TA: ['Tarefas', 0xff828282],
};
/**
 * Used for any code that TIPOS does not list.
 */
const OUTROS: [string, number] = ['Outros', 0xff828282];

export const SEM_CONTEUDO = 'Desculpe, não localizamos nenhum conteúdo cadastrado';
export const SEM_ATIVIDADE = 'Desculpe, não localizamos nenhuma atividade cadastradoa';

export type CorpoAgenda = 'TA' | 'PR' | 'AP' | 'outros';

export class _AgendaModalState {
  global = new Global();
  controller = new AgendaModalController();
  list: AgendaDetalhesModel[] = [];

  constructor(readonly props: AgendaModalProps) {}

  /** A failed read shows the error view, not the fallbacks of an entry without details. */
  async _initPage(): Promise<void> {
    // A falsy result means the date could not be parsed, and the run below then ends with an empty
    // list without a request.
    const d = parseDataHora(this.props.dtHorario);
    const p = this.props;
    await this.controller.run(
      async (current) => {
        // An entry date that cannot be read names no day to ask about: the dialog shows its fallbacks.
        const list = d
          ? await this.controller.data(
              p.cdEscola, p.cdAnoInicio, p.cdMesInicio, p.dsTurma, p.cdAluno,
              String(d.getDate()), String(d.getMonth() + 1), String(d.getFullYear()), p.tpCelula, p.dsCelula, p.dsConteudo,
            )
          : [];
        // Stores the records only while this run is still the current one, so a late answer cannot
        // replace that of a newer run.
        if (current()) this.list = list;
      },
      { place: 'pages-agenda-detalhes' },
    );
  }

  /** A field of the first record in its text form; undefined when there is no record. */
  private campo(k: keyof AgendaDetalhesModel): string | undefined {
    // Callers must tell two cases apart: undefined means no record at all, while the text "null"
    // is a field without a value.
    const r = this.list[0];
    return r ? textOf(r[k]) : undefined;
  }

  get codigo(): string {
    // The prop steps in only when there is no record. A record whose type reads "null" keeps that
    // text and ends up under "Outros".
    return this.campo('tP_CELULA') ?? this.props.tpCelula;
  }

  get _tipo(): string {
    return (TIPOS[this.codigo] ?? OUTROS)[0];
  }

  get _cor(): number {
    return (TIPOS[this.codigo] ?? OUTROS)[1];
  }

  get titulo(): string {
    return plainText(this.campo('dS_CELULA') ?? this.props.dsCelula);
  }

  /**
   * Empty without a record or a cell description. Otherwise it gives the formatted dT_APONTAMENTO,
   * and for "TA" also the activity date, joined as "first -> second". If either formatting call
   * throws, the whole text is empty.
   */
  get _data(): string {
    const celula = this.campo('dS_CELULA');
    if (celula === undefined || celula === 'null') return '';
    try {
      const apontamento = this.global.formataData(this.campo('dT_APONTAMENTO') ?? 'null');
      if (this.codigo !== 'TA') return apontamento;
      return apontamento + ' -> ' + this.global.formataData(this.campo('dT_ATIVIDADE') ?? 'null');
    } catch {
      return '';
    }
  }

  get _dsConteudo(): string {
    const t = this.campo('dS_CONTEUDO');
    return t === undefined || t === 'null' ? SEM_CONTEUDO : plainText(t);
  }

  get _dsAtividade(): string {
    const t = this.campo('dS_ATIVIDADE');
    return t === undefined || t === 'null' ? SEM_ATIVIDADE : plainText(t);
  }

  /**
   * The activity date by itself, whatever the type; a missing value or a formatting error gives an
   * empty text.
   */
  get _formataData(): string {
    const t = this.campo('dT_ATIVIDADE');
    if (t === undefined || t === 'null') return '';
    try {
      return this.global.formataData(t);
    } catch {
      return '';
    }
  }

  get corpo(): CorpoAgenda {
    const c = this.codigo;
    return c === 'TA' || c === 'PR' || c === 'AP' ? c : 'outros';
  }

  get temTarefa(): boolean {
    // Six characters is the minimum, which also rules out the four-letter text "null": "Prova" (5)
    // gives false, "Tarefa" (6) gives true.
    return (this.campo('dS_ATIVIDADE') ?? '').length >= 6;
  }

  get link(): string | null {
    const t = this.campo('linK_YOUTUBE') ?? '';
    return t.length >= 10 ? t : null;
  }

  get arquivo(): string | null {
    const t = this.campo('nM_LINK') ?? '';
    return t.length >= 10 ? t : null;
  }

  get _espaco(): boolean {
    // Needs both texts, each with at least eleven characters, one more than link and arquivo ask
    // for.
    return (this.campo('nM_LINK') ?? '').length >= 11 && (this.campo('linK_YOUTUBE') ?? '').length >= 11;
  }

  /** Opens outside the app; only an absolute http(s) address is opened, and no extra header is sent. */
  _launchInBrowser(url: string): void {
    // Nobody waits for the launch, so a rejection is caught and logged here instead of being left
    // unhandled.
    this.global.launchInBrowser(url).catch((e: unknown) => debugPrint(String(e)));
  }
}
