/*
 * Reads the homework of one day for the first connected person's class. tarefasController takes
 * the day as text, parses it back to a date, combines it with that person's school, period and
 * class, and lets the repository fetch and map the records. The last result is kept in list and
 * also returned, and failed reads reach the caller as exceptions.
 */
import { format } from 'date-fns';
import { readList } from '../../../../core/list_read';
import type { JsonMap } from '../../../../core/json_reader';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { parseDataHora } from '../../../../widgets/calendario/calendario';
import { lerTextos, textos } from '../../data/text_record';

/**
 * This one list is handed to both the reading and the writing of TarefaModel, so a field added to
 * the class must be added here too. The unusual letter casing is part of each key and has to match
 * the record exactly.
 */
const KEYS = [
  'cod', 'dT_APONTAMENTO', 'dT_ATIVIDADE', 'nM_USUAL', 'dS_APONTAMENTO', 'cD_DISCIPLINA', 'cD_SUBDISC', 'nM_ABREV', 'dS_ATIVIDADE',
  'linK_YOUTUBE', 'nM_ENDLINK', 'cD_AULA1', 'cD_AULA2', 'cD_AULA3', 'cD_AULA4', 'cD_AULA5', 'cD_AULA6', 'dS_FALTAS',
] as const;

/** One homework record; every field in its text form. */
export class TarefaModel {
  cod = '';
  dT_APONTAMENTO = '';
  dT_ATIVIDADE = '';
  nM_USUAL = '';
  dS_APONTAMENTO = '';
  cD_DISCIPLINA = '';
  cD_SUBDISC = '';
  nM_ABREV = '';
  dS_ATIVIDADE = '';
  linK_YOUTUBE = '';
  nM_ENDLINK = '';
  cD_AULA1 = '';
  cD_AULA2 = '';
  cD_AULA3 = '';
  cD_AULA4 = '';
  cD_AULA5 = '';
  cD_AULA6 = '';
  dS_FALTAS = '';

  static fromJson(m: JsonMap): TarefaModel {
    // The record starts with "" in every field before the listed keys are read into it.
    const t = new TarefaModel();
    lerTextos(t, m, KEYS);
    return t;
  }

  toJson(): Record<string, string> {
    return textos(this, KEYS);
  }
}

export const TarefaState = screenStates('TarefaState');
export type TarefaState = ScreenValue<'TarefaState'>;

/** The standard text form of a local date-time, read back as ISO. */
export function textoData(d: Date): string {
  // The quotes make the T a literal letter. No zone offset is written, so the text stands for
  // local time and the calendar day survives being parsed back.
  return format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export class TarefaRepository {
  global = new Global();

  async tarefaRepository(
    escola: string, ano: string, mes: string, turma: string, dia: string, mesData: string, anoData: string,
  ): Promise<TarefaModel[]> {
    const g = this.global;
    // Two periods travel in this path: ano and mes belong to the person's row, while dia, mesData
    // and anoData are the requested day. All are strings, so a mix-up would not be caught by the
    // compiler.
    const url = buildUrl(g.apiURL, [g.apiVersao, 'tarefas', 'filtra', g.appid, escola, ano, mes, turma, dia, mesData, anoData]);
    return listOrThrow(await readList(url, TarefaModel.fromJson, { place: 'pages-tarefas', method: 'tarefaRepository' }));
  }
}

export class TarefaController extends ScreenController<'TarefaState'> {
  pessoaConectadaController = new PessoaConectadaController();
  list: TarefaModel[] = [];
  repository = new TarefaRepository();

  constructor() {
    super(TarefaState);
  }

  /** The day's homework (a failed read throws); without a connected person, or a day that cannot be read, nothing is asked. */
  async tarefasController(data: string): Promise<TarefaModel[]> {
    // Only the first row is used; with no rows this is undefined, and the request below is
    // skipped.
    const p = (await this.pessoaConectadaController.getPessoaConectada())[0];
    const d = parseDataHora(data);
    // getMonth counts from 0, hence the + 1: 5 March gives day "5" and month "3", without leading
    // zeros. If the read throws, list keeps its previous value.
    this.list =
      p && d
        ? await this.repository.tarefaRepository(
            p.cdEscola, p.cdAnoInicio, p.cdMesInicio, p.dsTurma, String(d.getDate()), String(d.getMonth() + 1), String(d.getFullYear()),
          )
        : [];
    return this.list;
  }
}
