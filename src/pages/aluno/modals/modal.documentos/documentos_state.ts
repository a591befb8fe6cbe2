/*
 * Loads the pending documents of the connected person and publishes them for the dialog. The page
 * state starts a run, in which the controller first reads the connected person and then asks the
 * repository with that person's school and CGM. The repository builds the URL and maps the
 * records. A failure at any of these steps passes up to the run, and the published list keeps what
 * it had.
 */
import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';
import { readList } from '../../../../core/list_read';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import { PessoaConectada, PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';

export const DocumentosState = screenStates('DocumentosState');
export type DocumentosState = ScreenValue<'DocumentosState'>;

/** One document the school still awaits. */
export class DocumentosModel {
  constructor(
    readonly cod: number | null,
    readonly cD_ESCOLA: number | null,
    readonly nR_CGM: number | null,
    readonly cD_DOC: number | null,
    readonly dS_DOC: string | null,
  ) {}

  static fromJson(m: JsonMap): DocumentosModel {
    // The arguments are positional and the first four share a type, so a changed order would
    // compile and silently mix up the codes.
    return new DocumentosModel(readInt(m, 'cod'), readInt(m, 'cD_ESCOLA'), readInt(m, 'nR_CGM'), readInt(m, 'cD_DOC'), readStr(m, 'dS_DOC'));
  }

  toJson() {
    // Writes the same keys that fromJson reads.
    return { cod: this.cod, cD_ESCOLA: this.cD_ESCOLA, nR_CGM: this.nR_CGM, cD_DOC: this.cD_DOC, dS_DOC: this.dS_DOC };
  }
}

export class DocumentosRepository {
  http = new HttpClient();
  global = new Global();

  /** A failed read throws. */
  async get(cdEscola: string, nrCgm: string): Promise<DocumentosModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'documentos', 'pendentes', g.appid, cdEscola, nrCgm]);
    // listOrThrow is what turns a failed read into an exception, which keeps it distinct from a
    // successful read with no documents.
    return listOrThrow(await readList(url, DocumentosModel.fromJson, { place: 'pages-documentos', method: 'get', http: this.http }));
  }
}

export class DocumentosController extends ScreenController<'DocumentosState'> {
  pessoaConectadaController = new PessoaConectadaController();
  pessoaConectada: PessoaConectada[] = [];
  list: DocumentosModel[] = [];
  repository = new DocumentosRepository();

  constructor() {
    super(DocumentosState);
  }

  /** Without a connected person there is nothing to ask: no lines. A failed read throws. */
  async start(): Promise<DocumentosModel[]> {
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    // Only the first connected person counts; further rows are ignored.
    const row = this.pessoaConectada[0];
    // Assigned after the read has succeeded, so a throw leaves the earlier list in place.
    this.list = row ? await this.repository.get(row.cdEscola, row.nrCgm) : [];
    return this.list;
  }
}

/** "1 - name"; an absent name reads "null". */
export function _texto(posicao: number, d: DocumentosModel): string {
  // The caller passes a position that already starts at 1: position 2 with "CPF" gives "2 - CPF".
  return String(posicao) + ' - ' + String(d.dS_DOC);
}

export class _DocumentosModalState {
  controller = new DocumentosController();
  /** The lines drawn; the controller reads success before the page has them. */
  lista = new ValueNotifier<DocumentosModel[]>([]);

  /** A failed read shows the error view, never an empty list. */
  async _initPage(): Promise<void> {
    await this.controller.run(
      async (current) => {
        const lista = await this.controller.start();
        // A run that is no longer current drops its result here. The controller's own list has
        // been replaced by then, which is why the page draws this notifier and not that field.
        if (current()) this.lista.value = lista;
      },
      { place: 'pages-documentos' },
    );
  }
}
