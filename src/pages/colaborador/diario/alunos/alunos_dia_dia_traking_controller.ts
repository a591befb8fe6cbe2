import { debugPrint } from '../../../../core/debug';
import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';
import { readList } from '../../../../core/list_read';
import { listOrThrow } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import { PessoaConectadaController, type PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
import { pessoaConectadaRow } from '../../carometro/turmas/carometro_turma_repository';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';

/** The day's diary status of one student, as the server words it. */
export class TrackingModel {
  cod: number | null = null;
  nR_CGM: number | null = null;
  tracking: string | null = null;

  constructor(init: Partial<TrackingModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): TrackingModel {
    return new TrackingModel({ cod: readInt(m, 'cod'), nR_CGM: readInt(m, 'nR_CGM'), tracking: readStr(m, 'tracking') });
  }
}

export class AlunosDiaDiaTrakingRepository {
  http = new HttpClient();
  global = new Global();

  /** Today's status rows of a class, by the phone's clock; a failed read throws. */
  async tracking(dsTurma: string, hoje: Date, pessoa: PessoaConectada): Promise<TrackingModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'colaborador', 'diadia', 'tracking', g.appid, pessoa.cdEscola, pessoa.cdAnoInicio,
      pessoa.cdMesInicio, dsTurma, hoje.getFullYear(), hoje.getMonth() + 1, hoje.getDate(),
    ]);
    debugPrint('diadia => alunos - tracking => ' + url);
    return listOrThrow(
      await readList(url, TrackingModel.fromJson, { place: 'diadia => alunos - tracking ', method: 'reposotory', http: this.http }),
    );
  }
}

export class AlunosDiaDiaTrakingController {
  list: TrackingModel[] = [];
  repository = new AlunosDiaDiaTrakingRepository();

  pessoaConectadaController = new PessoaConectadaController();

  /**
   * The connected row is read here unless the page has it. A failed read throws, so the page
   * shows its error view rather than blank statuses.
   */
  async get(dsTurma: string, hoje: Date = new Date(), pessoa?: PessoaConectada): Promise<TrackingModel[]> {
    const row = pessoa ?? (await pessoaConectadaRow(this.pessoaConectadaController)).row;
    this.list = await this.repository.tracking(dsTurma, hoje, row);
    return this.list;
  }
}

/** "Anotações: [ … ]" of a student: the first row of the enrolment number, else "0-0". */
export function _tracking(rows: readonly TrackingModel[], nrCgm: string): string {
  const r = rows.find((x) => String(x.nR_CGM) === nrCgm);
  return 'Anotações: [ ' + (r ? String(r.tracking) : '0-0') + ' ]';
}
