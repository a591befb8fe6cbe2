/** One student of a class roster, as the staff pages hand it from page to page. */
export class CarometroAlunosModel {
  cod: number | null = null;
  fT_PESSOA: string | null = null;
  anO_INICIO: string | null = null;
  meS_INICIO: string | null = null;
  dS_TURMA: string | null = null;
  nR_CGM: string | null = null;
  nR_ALUNO: number | null = null;
  dT_NASCIMENTO: string | null = null;
  nM_PESSOA: string | null = null;
  endalu: string | null = null;
  baialu: string | null = null;
  cidalu: string | null = null;
  cepalu: string | null = null;
  ufalu: string | null = null;
  nomepai: string | null = null;
  nomemae: string | null = null;
  nM_EMAILPAI: string | null = null;
  nM_EMAILMAE: string | null = null;
  ddD_ALU1: string | null = null;
  nR_FONEALU1: string | null = null;
  ddD_COMPAI: string | null = null;
  ddD_CELPAI: string | null = null;
  ddD_COMMAE: string | null = null;
  ddD_CELMAE: string | null = null;
  nR_FONECOMPAI: string | null = null;
  nR_FONECELPAI: string | null = null;
  nR_FONECOMMAE: string | null = null;
  nR_FONECELMAE: string | null = null;
  cD_PESSOA_ALUNO = 'null';

  constructor(init: Partial<CarometroAlunosModel> = {}) {
    Object.assign(this, init);
  }
}
