import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';
import type { ListResult } from '../../../../core/list_read';
import { readList } from '../../../../core/list_read';
import { listOrThrow, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import type { PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';

export const ServicosAvulsosControllerState = screenStates('ServicosAvulsosControllerState');
export type ServicosAvulsosControllerState = ScreenValue<'ServicosAvulsosControllerState'>;

/** One bookable option: a service at one fee and one cut-off time. */
export class ServicoAvulsoModel {
  constructor(
    readonly id: number | null,
    readonly iD_SERVICO: number | null,
    readonly dS_SERVICO: string | null,
    readonly iD_TAXA_SERVICO: number | null,
    readonly dS_TAXA_SERVICO: string | null,
    readonly hR_HORARIO: string | null,
  ) {}

  static fromJson(m: JsonMap): ServicoAvulsoModel {
    return new ServicoAvulsoModel(
      readInt(m, 'id'),
      readInt(m, 'iD_SERVICO'),
      readStr(m, 'dS_SERVICO'),
      readInt(m, 'iD_TAXA_SERVICO'),
      readStr(m, 'dS_TAXA_SERVICO'),
      readStr(m, 'hR_HORARIO'),
    );
  }
}

/** The school, period and class of connected-person row 0; null without one. */
export function contexto(rows: readonly PessoaConectada[]): PessoaConectada | null {
  return rows[0] ?? null;
}

/** The services offered to a class; the same request lists a service's options. */
export class ServicosAvulsosRepository {
  http = new HttpClient();
  global = new Global();

  /** A failed read throws. */
  async repository(cdEscola: string, cdAnoInicio: string, cdMesInicio: string, dsTurma: string): Promise<ServicoAvulsoModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'get', 'servico', 'avulso', g.appid, cdEscola, cdAnoInicio, cdMesInicio, dsTurma]);
    return listOrThrow(await readList(url, ServicoAvulsoModel.fromJson, { place: 'pages-servicosAvulsos', method: 'repository', http: this.http }));
  }
}

/** The server's answer to a booking. */
export class ServicoAvulsoSetModel {
  constructor(
    readonly cod: number | null,
    readonly descricao: string | null,
  ) {}

  static fromJson(m: JsonMap): ServicoAvulsoSetModel {
    return new ServicoAvulsoSetModel(readInt(m, 'cod'), readStr(m, 'descricao'));
  }
}

export class ServicosAvulsosItemRepository extends ServicosAvulsosRepository {
  /** The GET itself books and charges: sent once, never retried, never answered from a cache. */
  set(
    cdEscola: string, cdAnoInicio: string, cdMesInicio: string, dsTurma: string, nrCgm: string,
    idServico: string, idTaxa: string, cdResponsavel: string,
  ): Promise<ListResult<ServicoAvulsoSetModel>> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'set', 'servico', 'avulso', g.appid, cdEscola, cdAnoInicio, cdMesInicio, nrCgm, idServico, idTaxa,
      cdResponsavel, dsTurma,
    ]);
    return readList(url, ServicoAvulsoSetModel.fromJson, { place: 'pages-servicosAvulsosItem', method: 'set', http: this.http });
  }
}
