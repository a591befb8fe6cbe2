import { Global } from '../../../../global';
import type { LoadFeedResponsavel } from '../../data/load/load_model';
import type { AvisoModel } from '../../pages/aviso/aviso_model';

const g = new Global();

export type Acao = 'link' | 'ocorrencia' | 'comunicado' | 'diario' | 'notificacao' | 'catraca' | 'nada';

interface Tipo {
  titulo: string;
  imagem: string;
  cor: number;
  acao: Acao;
}

const TIPOS: Record<number, Tipo> = {
  1: { titulo: 'Imposto de renda', imagem: 'avisosIr.svg', cor: g.corTipo1, acao: 'link' },
  2: { titulo: 'Documentos pendente', imagem: 'avisosDiario.svg', cor: g.corTipo2, acao: 'nada' },
  3: { titulo: 'Autorização', imagem: 'avisosAutorizacao.svg', cor: g.corTipo3, acao: 'nada' },
  4: { titulo: 'Ocorrência', imagem: 'menuOcorrencia.svg', cor: g.corTipo4, acao: 'ocorrencia' },
  5: { titulo: 'Comunicado', imagem: 'avisosComunicados.svg', cor: g.corTipo5, acao: 'comunicado' },
  6: { titulo: 'Dia a dia', imagem: 'avisosDiario.svg', cor: g.corTipo6, acao: 'diario' },
  7: { titulo: 'Notificação', imagem: 'avisosNotificacoes.svg', cor: g.corTipo7, acao: 'notificacao' },
  8: { titulo: 'Fatura', imagem: 'avisosDiario.svg', cor: g.corTipo8, acao: 'nada' },
  9: { titulo: 'Catraca', imagem: 'avisosCatraca.svg', cor: g.corTipo9, acao: 'catraca' },
  10: { titulo: 'Carta de Quitação', imagem: 'avisosQuitacao.svg', cor: g.corTipo10, acao: 'link' },
};

const OUTROS: Tipo = { titulo: 'Outros', imagem: 'avisosDiario.svg', cor: g.corTipoOutros, acao: 'nada' };

/** The whole number a text holds, or null ("12", "-3"; not "1.5", "null", " 7"). */
export function inteiro(text: string): number | null {
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** Caption, picture, colour and tap of a notice's type; a type that is no integer is "Outros". */
export function tipoDoAviso(tipo: string): Tipo {
  const t = inteiro(tipo);
  return (t !== null && TIPOS[t]) || OUTROS;
}

export function _getImage(tipo: string): string {
  return 'assets/images/' + tipoDoAviso(tipo).imagem;
}

/** The card's text: the first four words, without "O aluno ", in name casing. */
export function _getText(descricao: string): string {
  const flat = descricao.split('\n').join(' ').split('\r').join(' ');
  const cut = g.sinopse(flat, 4, true).split('O aluno ').join('');
  return g.primeiraLetraMaiuscula(cut).split('Saiu ').join('saiu');
}

/** "dd/MM/yyyy"; "" for "null" or a date that does not read. */
export function _data(data: string): string {
  try {
    return g.formataData(data);
  } catch {
    return '';
  }
}

/** The read mark of occurrences and communications: true green, false grey, null none. */
export function _getStatus(aviso: AvisoModel): boolean | null {
  const t = inteiro(aviso.tipo);
  if (t !== 4 && t !== 5) return null;
  return aviso.lido === 'true';
}

/** The feed record the dialogs of types 4, 7 and 9 take; codes that are no integer become null. */
export function feedCopy(a: AvisoModel): LoadFeedResponsavel {
  return {
    COD: inteiro(a.cod),
    TIPO: inteiro(a.tipo),
    PESSOA: inteiro(a.pessoa),
    RESPONSAVEL: inteiro(a.responsavel),
    TURMA: a.turma,
    DISCIPLINA: a.disciplina,
    TITULO: a.titulo,
    DESCRICAO: a.descricao,
    OBSERVACAO: a.observacao,
    LINK: a.link,
    ARQUIVO: a.arquivo,
    LIDO: true,
    IDENTIFICADOR: inteiro(a.identificador),
    DATA: a.data,
  };
}
