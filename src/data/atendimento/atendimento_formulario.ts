/*
 * Carries ticket messages between the pages and the server: it reads one thread or the tickets of
 * one status, posts a message and uploads an attachment. The repository makes the requests, and
 * the controllers add a screen state and the last list read. Failures surface in two ways: reads
 * throw, while posting and uploading through a controller give false. An attachment is uploaded
 * first, and its address is posted as a message only once the upload returned true.
 */
import { debugPrint } from '../../core/debug';
import { describeError, errorLine } from '../../core/error_line';
import { readList } from '../../core/list_read';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { answeredOk, HttpClient } from '../../platform/http';
import type { PickedFile } from '../../platform/media';
import { AtendimentoMensagens } from './atendimento_models';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../core/screen_controller';

export const AtendimentoFormularioControllerState = screenStates('AtendimentoFormularioControllerState');
export type AtendimentoFormularioControllerState = ScreenValue<'AtendimentoFormularioControllerState'>;

/** The message POST's body: twelve keys in this order, ids as numbers, `APPID` as text. */
export function corpoMensagem(m: AtendimentoMensagens, appid: string): Record<string, unknown> {
  // The app id comes from the argument, not from `m.appid`. `iD_ATENDIMENTO` and `dT_ATENDIMENTO`
  // are not sent, and a null field stays in the body as null instead of dropping its key.
  return {
    APPID: appid,
    ANO_INICIO: m.anO_INICIO,
    MES_INICIO: m.meS_INICIO,
    DS_TURMA: m.dS_TURMA,
    CD_PESSOA_ALUNO: m.cD_PESSOA_ALUNO,
    CD_PESSOA_REMETENTE: m.cD_PESSOA_REMETENTE,
    CD_PESSOA_DESTINATARIO: m.cD_PESSOA_DESTINATARIO,
    DS_ATENDIMENTO: m.dS_ATENDIMENTO,
    NR_PROTOCOLO: m.nR_PROTOCOLO,
    ID_STATUS: m.iD_STATUS,
    ID_DEPARTAMENTO: m.iD_DEPARTAMENTO,
    ID_ASSUNTO: m.iD_ASSUNTO,
  };
}

/**
 * Uploads one attachment of either help desk. Counts only when the server answers 2xx, so a
 * refused file never gets its address posted.
 */
export async function enviarAnexo(http: HttpClient, nome: string, protocolo: string, arquivo: PickedFile): Promise<boolean> {
  const g = new Global();
  try {
    // `nome` is the name placed in the address; the picked file's own name only accompanies the
    // blob in the upload call.
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'atendimento', 'postfile', g.appid, nome, protocolo], true);
    const res = await http.upload(url, arquivo.blob, arquivo.fileName);
    // A refusal comes back as a result with `ok` false, while anything thrown lands in the catch.
    // Both are logged and end as false, so callers need only test the boolean.
    if (res.ok) return true;
    errorLine('pages-Atendimento-postfile', 'imagem', res.failure.message);
    return false;
  } catch (e) {
    debugPrint(describeError(e));
    errorLine('pages-Atendimento-postfile', 'imagem');
    return false;
  }
}

export class AtendimentoFormularioRepository {
  http = new HttpClient();
  global = new Global();

  /** A ticket's thread; a failed read throws. */
  async thread(aluno: string, departamento: string, assunto: string, protocolo: string): Promise<AtendimentoMensagens[]> {
    const g = this.global;
    // Pupil, department, subject and protocol are positional; swapping two of them would still
    // build a valid address, but for another thread.
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'atendimento', 'mensagens', g.appid, aluno, departamento, assunto, protocolo], true);
    return listOrThrow(
      await readList(url, AtendimentoMensagens.fromJson, {
        place: 'pages-Atendimento-mensagens',
        method: 'AtendimentoMensagensRepository',
        http: this.http,
      }),
    );
  }

  /** The tickets of one status; a failed read throws. */
  async status(aluno: string, status: string): Promise<AtendimentoMensagens[]> {
    const g = this.global;
    // The extra `grid` segment sets this request apart from the thread request, which shares the
    // path up to `mensagens`.
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'atendimento', 'mensagens', 'grid', g.appid, aluno, status], true);
    return listOrThrow(
      await readList(url, AtendimentoMensagens.fromJson, {
        place: 'pages-Atendimento-mensagens-status',
        method: 'AtendimentoMensagensRepository2',
        http: this.http,
      }),
    );
  }

  /** True when the server took the message (status 200); a failure to send reaches the caller. */
  async post(m: AtendimentoMensagens): Promise<boolean> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'atendimento', 'mensagens', 'post'], true);
    const res = await this.http.postJson(url, corpoMensagem(m, g.appid), 200);
    if (answeredOk(res)) return true;
    // `failure` can be read only when `ok` is false, hence the test before taking its message.
    errorLine('pages-Atendimento-mensagens-post', 'AtendimentoMensagensRepository3', res.ok ? undefined : res.failure.message);
    return false;
  }

  postFile(nome: string, protocolo: string, arquivo: PickedFile): Promise<boolean> {
    return enviarAnexo(this.http, nome, protocolo, arquivo);
  }
}

/** What both sides' ticket controllers share: the screen state, the last list, the message POST and the upload. */
export abstract class ChamadoControllerBase {
  readonly screen = new ScreenController(AtendimentoFormularioControllerState);
  readonly state = this.screen.state;
  list: AtendimentoMensagens[] = [];
  /**
   * Supplied by the subclass. Base field initialisers run before the subclass's own fields exist,
   * so nothing in this class may read it during construction.
   */
  protected abstract readonly mensagens: AtendimentoFormularioRepository;

  loading(n: number): void {
    this.screen.loading(n);
  }

  /** False when the server refused the message or could not be reached. */
  async post(m: AtendimentoMensagens): Promise<boolean> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by this catch
      // and reach the page.
      return await this.mensagens.post(m);
    } catch (e) {
      debugPrint(describeError(e));
      return false;
    }
  }

  postFile(nome: string, protocolo: string, arquivo: PickedFile): Promise<boolean> {
    // Needs no catch of its own for a failed upload, since `enviarAnexo` already turns that into
    // false.
    return this.mensagens.postFile(nome, protocolo, arquivo);
  }
}

export class AtendimentoFormularioController extends ChamadoControllerBase {
  repository = new AtendimentoFormularioRepository();
  /**
   * A getter, so `repository` is looked up at each call and a replaced one takes effect at once.
   */
  protected get mensagens(): AtendimentoFormularioRepository {
    return this.repository;
  }

  async data(aluno: string, departamento: string, assunto: string, protocolo: string): Promise<AtendimentoMensagens[]> {
    // `data` and `status` fill the same `list`, so it holds whichever read finished last. A failed
    // read leaves it as it was.
    this.list = await this.repository.thread(aluno, departamento, assunto, protocolo);
    return this.list;
  }

  async status(aluno: string, status: string): Promise<AtendimentoMensagens[]> {
    this.list = await this.repository.status(aluno, status);
    return this.list;
  }
}
