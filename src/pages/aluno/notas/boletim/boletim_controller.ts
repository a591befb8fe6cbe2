import { Global } from '../../../../global';

/** The report-card page address for the current student context. */
export class BoletimController {
  global = new Global();

  async urlBoletim(escola: string, ano: string, mes: string, turma: string, pessoa: string, _cod?: string): Promise<string> {
    return this._url(this.global.getURL(this.global.apiURL), escola, ano, mes, turma, pessoa);
  }

  // Query values are percent-encoded: class names hold blanks and accented letters.
  _url(base: string, escola: string, ano: string, mes: string, turma: string, pessoa: string): string {
    const q = encodeURIComponent;
    return (
      base +
      '?appid=' + q(this.global.appid) +
      '&cliente=144' +
      '&escola=' + q(escola) +
      '&ano=' + q(ano) +
      '&mes=' + q(mes) +
      '&pessoa=' + q(pessoa) +
      '&turma=' + q(turma)
    );
  }
}
