import { ValueNotifier } from '../../../../core/value_notifier';
import type { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';
import type { AulaOcorrencia } from '../ocorrencias_comum';
import type { OcorrenciaAluno } from './ocorrencia_aluno';
import { OcorrenciasAnotacaoAlunosController } from './ocorrencias_anotacao_alunos_controller';

export const MSG_FALHA_NOTA = 'Atenção, operação não efetivada. Favor informar o administrador de sistema.';
export const MSG_SUCESSO_NOTA = 'Atenção, operação realizada com sucesso!';

export interface OcorrenciasAnotacaoInputs extends AulaOcorrencia {
  /** "F" for Ficha, "O" for Observação. */
  tipo: string;
  cdOcorr: string;
  lgAutorizacao: string;
  dsOcorr: string;
  alunos: readonly CarometroAlunosModel[];
  /** The ticked roster rows, in tick order: each note goes to these students. */
  selecionados: readonly CarometroAlunosModel[];
}

/** The saved note of the chosen kind; an absent or null one leaves the field empty. */
export function notaSalva(salvas: readonly OcorrenciaAluno[], tipo: string): string {
  if (salvas.length === 0) return '';
  const r = salvas[0];
  return (tipo === 'F' ? r.dS_FICHA : r.dS_OBSERVACAO) ?? '';
}

export class _OcorrenciasAnotacaoAlunosPageState {
  controller = new OcorrenciasAnotacaoAlunosController();
  alunos: readonly CarometroAlunosModel[] = [];
  salvas: OcorrenciaAluno[] = [];
  nota = new ValueNotifier('');
  private salvando = false;

  constructor(private p: OcorrenciasAnotacaoInputs) {}

  get titulo(): string {
    return this.p.tipo === 'F' ? 'Ocorrências / Ficha' : 'Ocorrências / Observação';
  }

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _initPage(): Promise<void> {
    const p = this.p;
    this.alunos = p.selecionados;
    const unico = this.alunos.length === 1 ? this.alunos[0] : undefined;
    await this.controller.screen.once(
      async (current) => {
        // Only a single student's saved note is shown, and only one with an enrolment number can be looked up.
        if (!unico || unico.nR_CGM === null) return;
        const salvas = await this.controller.get(
          p.dsTurma.trim(), p.cdDisciplina, p.cdSubdisc, unico.nR_CGM, p.cdOcorr, p.cdEscola, p.anoInicio, p.mesInicio,
        );
        if (!current()) return;
        this.salvas = salvas;
        // A note the user typed meanwhile is kept.
        if (salvas.length > 0 && this.nota.value === '') this.nota.value = notaSalva(salvas, p.tipo);
      },
      { place: 'OcorrenciasAnotacaoAlunos' },
    );
  }

  /**
   * Sends the note for each student in tick order, one after another. Gives the messages to
   * show: one failure per student not saved, the success only when every one was saved.
   */
  async _post(): Promise<string[]> {
    if (this.salvando) return [];
    this.salvando = true;
    const p = this.p;
    const nota = this.nota.value;
    const mensagens: string[] = [];
    try {
      this.controller.loading(0);
      for (const aluno of this.alunos) {
        const ok = await this.controller.set({
          tipo: p.tipo,
          cdDisciplina: p.cdDisciplina,
          cdSubdisc: p.cdSubdisc,
          dsTurma: p.dsTurma,
          nrCgm: String(aluno.nR_CGM),
          cdOcorr: p.cdOcorr,
          lgAutorizacao: p.lgAutorizacao,
          dsFicha: p.tipo === 'F' ? nota : '',
          dsObservacao: p.tipo === 'F' ? '' : nota,
          cdEscola: p.cdEscola,
          anoInicio: p.anoInicio,
          mesInicio: p.mesInicio,
        });
        if (!ok) mensagens.push(MSG_FALHA_NOTA);
      }
      if (this.alunos.length > 0 && mensagens.length === 0) mensagens.push(MSG_SUCESSO_NOTA);
      return mensagens;
    } finally {
      this.controller.loading(1);
      this.salvando = false;
    }
  }
}
