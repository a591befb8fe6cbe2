import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import { PessoaConectada, PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';

export enum DocumentosState {
  start = 'DocumentosState.start',
  loading = 'DocumentosState.loading',
  success = 'DocumentosState.success',
  error = 'DocumentosState.error',
}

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
    return new DocumentosModel(readInt(m, 'cod'), readInt(m, 'cD_ESCOLA'), readInt(m, 'nR_CGM'), readInt(m, 'cD_DOC'), readStr(m, 'dS_DOC'));
  }

  toJson() {
    return { cod: this.cod, cD_ESCOLA: this.cD_ESCOLA, nR_CGM: this.nR_CGM, cD_DOC: this.cD_DOC, dS_DOC: this.dS_DOC };
  }
}

export class DocumentosRepository {
  http = new HttpClient();
  global = new Global();

  async get(cdEscola: string, nrCgm: string): Promise<DocumentosModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'documentos', 'pendentes', g.appid, cdEscola, nrCgm]);
    return (await readList(url, DocumentosModel.fromJson, { place: 'pages-documentos', method: 'get', http: this.http })).list;
  }
}

export class DocumentosController {
  pessoaConectadaController = new PessoaConectadaController();
  pessoaConectada: PessoaConectada[] = [];
  list: DocumentosModel[] = [];
  repository = new DocumentosRepository();
  state = new ValueNotifier<DocumentosState>(DocumentosState.start);

  /** Without a connected person there is nothing to ask: no lines. */
  async start(): Promise<DocumentosModel[]> {
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    const row = this.pessoaConectada[0];
    this.list = row ? await this.repository.get(row.cdEscola, row.nrCgm) : [];
    this.state.value = DocumentosState.success;
    return this.list;
  }

  loading(n: number): boolean {
    this.state.value = DocumentosState.loading;
    if (n === 1) this.state.value = DocumentosState.success;
    return true;
  }
}

/** "1 - name"; an absent name reads "null". */
export function _texto(posicao: number, d: DocumentosModel): string {
  return String(posicao) + ' - ' + String(d.dS_DOC);
}

export class _DocumentosModalState {
  controller = new DocumentosController();
  /** The lines drawn; the controller reads success before the page has them. */
  lista = new ValueNotifier<DocumentosModel[]>([]);

  async _initPage(): Promise<void> {
    this.controller.loading(0);
    try {
      this.lista.value = await this.controller.start();
    } finally {
      this.controller.loading(1);
    }
  }
}
