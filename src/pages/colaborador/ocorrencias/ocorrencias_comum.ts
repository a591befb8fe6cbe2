/** The lesson the occurrence flow was opened from, as every page of it passes it on. */
export interface AulaOcorrencia {
  dsTurma: string;
  cdEscola: string;
  anoInicio: string;
  mesInicio: string;
  cdDisciplina: string;
  cdSubdisc: string;
}
