import { readList } from '../../../../core/list_read';
import { listOrThrow } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import {
  PessoaConectada,
  PessoaConectadaController,
} from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { CarometroTurmaModel } from './carometro_turma_model';

/** The connected-person row the class and roster reads take their school and period from. */
export async function pessoaConectadaRow(
  controller: PessoaConectadaController,
): Promise<{ rows: PessoaConectada[]; row: PessoaConectada }> {
  const rows = await controller.getPessoaConectada();
  const row = rows[0];
  if (!row) throw new Error('no connected person');
  return { rows, row };
}

export class CarometroTurmaRepository {
  http = new HttpClient();
  global = new Global();
  /** The last address without its user and password segments, which stay out of memory and logs. */
  url = '';
  /** The error line's place, which the album's copy of this read names after itself. */
  protected tag = { place: 'carometro', method: 'reposotory' };

  /** The classes of the connected school and period; a failed read throws. */
  async dados(usuario: string, senha: string, row: PessoaConectada): Promise<CarometroTurmaModel[]> {
    const g = this.global;
    const head = [
      g.apiVersao,
      g.apiSubversao,
      'colaborador',
      'carometro',
      'perfil',
      g.appid,
      row.cdEscola,
      row.cdAnoInicio,
      row.cdMesInicio,
    ];
    this.url = buildUrl(g.apiURL, head);
    return listOrThrow(
      await readList(buildUrl(g.apiURL, [...head, usuario, senha]), CarometroTurmaModel.fromJson, {
        ...this.tag,
        http: this.http,
      }),
    );
  }
}
