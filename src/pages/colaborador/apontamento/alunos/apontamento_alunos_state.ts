import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { parseDataHora } from '../../../../widgets/calendario/calendario';
import { ApontamentoConteudoAulaController } from '../conteudo/apontamento_conteudo_aula_controller';
import type { ApontamentoAlunosPageProps } from './apontamento_alunos_page';
import { ApontamentoAlunosController } from './apontamento_alunos_controller';
import type { ApontamentoFaltasAlunosModel } from './apontamento_faltas_alunos_model';
import { alternaFalta, dsFaltas, type Faltas } from './faltas';

/** The roster of a lesson, the absences ticked on it, and the save of the whole record. */
export class _ApontamentoAlunosPageState {
  controller = new ApontamentoAlunosController();
  conteudoController = new ApontamentoConteudoAulaController();
  global = new Global();
  alunos = new ValueNotifier<ApontamentoFaltasAlunosModel[]>([]);
  dsTurma = '';
  cdDisciplina = '';
  cdSubdisc = '';
  dia = '';
  mes = '';
  ano = '';
  faltas: Faltas[] = [];
  salvando = false;

  constructor(private readonly props: Omit<ApontamentoAlunosPageProps, 'children'>) {}

  private _faltas(nr: number, aula: number): void {
    this.faltas = alternaFalta(this.faltas, nr, aula);
  }

  /** The roster load, and the error view's "Tentar novamente"; a newer run or the page's leaving drops this one. */
  async _initPage(): Promise<void> {
    const props = this.props;
    const d = parseDataHora(props.dataAulaDia);
    this.dia = d ? String(d.getDate()) : '';
    this.mes = d ? String(d.getMonth() + 1) : '';
    this.ano = d ? String(d.getFullYear()) : '';
    this.dsTurma = props.dsTurma;
    this.cdDisciplina = props.cdDisciplina;
    this.cdSubdisc = props.cdSubdisc;
    await this.controller.screen.run(
      async (current) => {
        const alunos = await this.controller.roster(
          this.dsTurma, this.cdDisciplina, this.cdSubdisc, props.anoInicio, props.mesInicio, props.cdEscola, this.dia, this.mes, this.ano,
        );
        if (!current()) return;
        // The server's absences, slot by slot, in roster order.
        this.faltas = [];
        for (let n = 1; n <= 15; n++) {
          for (const a of alunos) if (a.isSelected[n - 1] === true && a.nR_ALUNO !== null) this._faltas(a.nR_ALUNO, n);
        }
        this.alunos.value = alunos;
      },
      { place: 'FaltasAlunos' },
    );
  }

  /** Ticks or unticks one student's absence in lesson slot n (1-15); the student becomes a new value. */
  toggle(a: ApontamentoFaltasAlunosModel, n: number): void {
    if (a.nR_ALUNO === null) return;
    const isSelected = a.isSelected.slice();
    isSelected[n - 1] = !isSelected[n - 1];
    const changed: ApontamentoFaltasAlunosModel = Object.assign(Object.create(Object.getPrototypeOf(a) as object) as object, a, {
      isSelected,
    });
    this._faltas(a.nR_ALUNO, n);
    this.alunos.value = this.alunos.value.map((x) => (x === a ? changed : x));
  }

  /** Sends the lesson record with the absences; null while a save is under way. */
  async salvar(): Promise<boolean | null> {
    if (this.salvando) return null;
    this.salvando = true;
    const props = this.props;
    try {
      return await this.conteudoController.set({
        cdDisciplina: props.cdDisciplina,
        cdSubdisc: props.cdSubdisc,
        dsTurma: props.dsTurma,
        dataAula: props.dataAula,
        dataTarefa: props.dataTarefa,
        dsApontamento: props.dsApontamento,
        dsInterno: props.dsInterno,
        dsTarefa: props.dsTarefa,
        catraca: props.catraca,
        dsFaltas: dsFaltas(this.faltas),
        aulas: props.aulas,
        tpAula: props.tpAula,
        cdPlan1: props.cdPlan1,
        cdPlan2: props.cdPlan2,
        cdPlan3: props.cdPlan3,
        anoInicio: props.anoInicio,
        mesInicio: props.mesInicio,
        cdEscola: props.cdEscola,
      });
    } finally {
      this.salvando = false;
    }
  }
}
