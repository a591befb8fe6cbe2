import { debugPrint } from '../../../core/debug';
import { ValueNotifier } from '../../../core/value_notifier';
import { PessoaConectadaController, type PessoaConectada } from '../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../global';
import type { EntradaCalendario } from '../../../widgets/calendario/calendario';
import { EstadoCalendario, type CalendarioVista } from '../../../widgets/calendario/calendario_estado';

/**
 * The state of a staff calendar page: its first load from the connected-person row, its month
 * steps and day taps. Each page says what it keeps of that row and how it loads its rows.
 */
export abstract class EstadoPaginaCalendario<T extends EntradaCalendario> {
  abstract readonly controller: { loading(n: number): boolean };
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  calendario: EstadoCalendario<T>;
  vista: ValueNotifier<CalendarioVista<T>>;
  private semContexto = false;

  constructor(protected agora: () => Date = () => new Date()) {
    this.calendario = new EstadoCalendario(agora(), this.global);
    this.vista = new ValueNotifier(this.calendario.vista);
  }

  /** Keeps what the page's loads need of the connected-person row. */
  protected abstract contexto(pessoa: PessoaConectada): void;

  /** The page's rows for the month shown now; `primeira` on the first load. */
  protected abstract lista(primeira: boolean): Promise<T[]>;

  async _initPage(): Promise<void> {
    this.controller.loading(0);
    this.calendario.seleciona(this.agora());
    const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
    if (pessoa) this.contexto(pessoa);
    else {
      // Without the staff context there is nothing to ask for: an empty calendar.
      this.semContexto = true;
      debugPrint('calendario-colaborador => sem pessoa conectada');
    }
    await this._configCalendario(true);
  }

  /** Month step: the loading view shows until the new month is built; the selection stays. */
  async _titulo(delta: number): Promise<void> {
    this.controller.loading(0);
    this.calendario.muda(delta);
    await this._configCalendario(false);
  }

  _diasDaSemana(data: Date): void {
    this.calendario.seleciona(data);
    this.vista.value = this.calendario.vista;
  }

  private async _configCalendario(primeira: boolean): Promise<void> {
    const atual = await this.calendario.carrega(() => (this.semContexto ? Promise.resolve([]) : this.lista(primeira)));
    if (!atual) return;
    this.vista.value = this.calendario.vista;
    this.controller.loading(1);
  }
}
