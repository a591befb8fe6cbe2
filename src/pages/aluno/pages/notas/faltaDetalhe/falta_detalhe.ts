/*
 * Loads the days on which a student missed one subject in one period, and shortens their
 * timestamps for display. The controller starts the request through its inherited run, the
 * repository builds the address and parses the answer, and the resulting models end in the
 * controller's list, from which the page draws.
 */
import { readList } from '../../../../../core/list_read';
import type { JsonMap } from '../../../../../core/json_reader';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../../core/screen_controller';
import { buildUrl } from '../../../../../core/url';
import { Global } from '../../../../../global';
import { lerTextos, textos } from '../../../data/text_record';

/**
 * These names serve as JSON keys and as field names of the model, and both helpers receive this
 * list; a field added to the class alone is passed to neither.
 */
const KEYS = [
  'cod', 'cD_DISCIPLINA', 'cD_SUBDISC', 'nM_USUAL', 'cD_EPOCA', 'dT_APONTAMENTO', 'qT_TOTFALTAS', 'nM_PROFESSOR', 'qT_FALTA',
  'nM_ABREV',
] as const;

/** One day of absence; every field in its text form. */
export class FaltaDetalheModel {
  cod = '';
  cD_DISCIPLINA = '';
  cD_SUBDISC = '';
  nM_USUAL = '';
  cD_EPOCA = '';
  dT_APONTAMENTO = '';
  qT_TOTFALTAS = '';
  nM_PROFESSOR = '';
  qT_FALTA = '';
  nM_ABREV = '';

  static fromJson(m: JsonMap): FaltaDetalheModel {
    const f = new FaltaDetalheModel();
    lerTextos(f, m, KEYS);
    return f;
  }

  toJson(): Record<string, string> {
    return textos(this, KEYS);
  }
}

export const FaltaDetalheState = screenStates('FaltaDetalheState');
export type FaltaDetalheState = ScreenValue<'FaltaDetalheState'>;

export class FaltaDetalheRepository {
  global = new Global();

  async faltaDetalheRepository(
    escola: string, ano: string, mes: string, cgm: string, turma: string, disciplina: string, subdisc: string, epoca: string,
  ): Promise<FaltaDetalheModel[]> {
    const g = this.global;
    // The segments are positional and all strings, so two swapped arguments would still compile
    // but ask for something else.
    const url = buildUrl(g.apiURL, [g.apiVersao, 'faltas', g.appid, escola, ano, mes, cgm, turma, disciplina, subdisc, epoca]);
    return listOrThrow(
      await readList(url, FaltaDetalheModel.fromJson, { place: 'pages-notas-FaltaDetalhe', method: 'FaltaDetalheRepository' }),
    );
  }
}

export class FaltaDetalheController extends ScreenController<'FaltaDetalheState'> {
  list: FaltaDetalheModel[] = [];
  repository = new FaltaDetalheRepository();

  constructor() {
    super(FaltaDetalheState);
  }

  async faltaDetalheController(
    escola: string, ano: string, mes: string, cgm: string, turma: string, disciplina: string, subdisc: string, epoca: string,
  ): Promise<FaltaDetalheModel[] | undefined> {
    return this.run(
      async (current) => {
        const lista = await this.repository.faltaDetalheRepository(escola, ano, mes, cgm, turma, disciplina, subdisc, epoca);
        // A run that has been overtaken leaves the list alone, so a slow older answer cannot
        // replace a newer one.
        if (current()) this.list = lista;
        return lista;
      },
      { place: 'pages-notas-FaltaDetalhe' },
    );
  }
}

/** "- 07/05/2024" from "2024-05-07T00:00:00"; a text that is not so shaped shows as sent. */
export function _formataData(text: string): string {
  // '2024-05-07T00:00:00' splits into '2024', '05' and '07T00:00:00', and the slice drops the
  // time. '2024-05' has too few parts and '2024-05-7' too short a day, so both come back
  // unchanged.
  const partes = text.split('-');
  if (partes.length < 3 || partes[2].length < 2) return text;
  return '- ' + partes[2].slice(0, 2) + '/' + partes[1] + '/' + partes[0];
}
