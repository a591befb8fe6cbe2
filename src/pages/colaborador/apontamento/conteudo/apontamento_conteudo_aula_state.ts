import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { parseDataHora } from '../../../../widgets/calendario/calendario';
import { ApontamentoConteudoAulaController } from './apontamento_conteudo_aula_controller';
import type { ApontamentoConteudoAulaGet } from './apontamento_conteudo_aula_get';
import type { ApontamentoConteudoAulaPageProps } from './apontamento_conteudo_aula_page';
import { conteudoInicial, type ConteudoArgs } from './conteudo_inicial';

// Builds of these schools let the teacher change the lesson slots by hand.
export const APPS_AULAS_EDITAVEIS = ['6', '12', '13', '19'];

/** The lesson-content form: the saved record or the defaults, and its save. */
export class _ApontamentoConteudoAulaPageState {
  controller = new ApontamentoConteudoAulaController();
  global = new Global();
  /** Ticks of lesson slots 1 to 15; a change gives a new list. */
  aulas = new ValueNotifier<boolean[]>(Array<boolean>(15).fill(false));
  semPlano = false;
  salvos: ApontamentoConteudoAulaGet[] = [];
  planos: ConteudoArgs['planejamento'] = [];
  dsApontamento = '';
  dsInterno = '';
  dsTarefa = '';
  dataTarefa = '';
  dia = 0;
  mes = 0;
  ano = 0;
  catraca = false;
  dsTurma = '';
  cdDisciplina = '';
  cdSubdisc = '';
  cdPlan1 = '';
  cdPlan2 = '';
  cdPlan3 = '';
  maxAulas: number | null = null;
  /** One save at a time: further slides and taps are ignored while one runs. */
  salvando = false;

  constructor(private readonly props: ApontamentoConteudoAulaPageProps) {}

  /** The saved record's load, and the error view's "Tentar novamente". */
  async _initPage(): Promise<void> {
    const props = this.props;
    const e = props.calendario;
    this.catraca = e.catraca === true;
    const d = parseDataHora(props.dataAula);
    this.dia = d ? d.getDate() : 0;
    this.mes = d ? d.getMonth() + 1 : 0;
    this.ano = d ? d.getFullYear() : 0;
    this.dsTurma = String(e.dS_TURMA).trim();
    this.cdDisciplina = String(e.cD_DISCIPLINA).trim();
    this.cdSubdisc = String(e.cD_SUBDISC).trim();
    await this.controller.screen.run(
      async (current) => {
        const salvos = await this.controller.get2(
          this.dsTurma, this.cdDisciplina, this.cdSubdisc, this.dia, this.mes, this.ano, props.anoInicio, props.mesInicio, props.cdEscola,
        );
        if (!current()) return;
        this.salvos = salvos;
        const c = conteudoInicial(props, salvos);
        this.aulas.value = c.aulas;
        this.dsApontamento = c.dsApontamento;
        this.dsInterno = c.dsInterno;
        this.dsTarefa = c.dsTarefa;
        this.dataTarefa = c.dataTarefa;
        this.cdPlan1 = c.cdPlan1;
        this.cdPlan2 = c.cdPlan2;
        this.cdPlan3 = c.cdPlan3;
        this.semPlano = c.semPlano;
        this.planos = c.planos;
        this.maxAulas = c.maxAulas;
      },
      { place: 'ApontamentoConteudoAula' },
    );
  }

  /** Builds of some schools let the teacher change the lesson slots by hand. */
  _checkbox(i: number): void {
    if (!APPS_AULAS_EDITAVEIS.includes(this.global.appid)) return;
    this.aulas.value = this.aulas.value.map((tick, k) => (k === i ? !tick : tick));
  }

  /** The most lessons one record may carry when the ticks exceed it; null when they fit. */
  excedeAulas(): number | null {
    const max = this.maxAulas ?? 15;
    return this.global.nrTotalAulas(...this.aulas.value) > max ? max : null;
  }

  /** Sends the lesson record without the roster; null while a save is under way. */
  async salvar(): Promise<boolean | null> {
    if (this.salvando) return null;
    this.salvando = true;
    const props = this.props;
    try {
      await this.controller.loading(0);
      const ok = await this.controller.set({
        cdDisciplina: this.cdDisciplina,
        cdSubdisc: this.cdSubdisc,
        dsTurma: this.dsTurma,
        dataAula: props.dataAula,
        dataTarefa: this.dataTarefa,
        dsApontamento: this.dsApontamento,
        dsInterno: this.dsInterno,
        dsTarefa: this.dsTarefa,
        catraca: this.catraca,
        dsFaltas: '',
        aulas: this.aulas.value,
        tpAula: this.semPlano ? 'N' : 'E',
        cdPlan1: this.cdPlan1,
        cdPlan2: this.cdPlan2,
        cdPlan3: this.cdPlan3,
        anoInicio: props.anoInicio,
        mesInicio: props.mesInicio,
        cdEscola: props.cdEscola,
      });
      return ok;
    } finally {
      this.salvando = false;
    }
  }
}
