import { debugPrint } from '../../../core/debug';
import type { RunToken, ScreenController } from '../../../core/screen_controller';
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
  abstract readonly controller: { readonly screen: ScreenController<string> };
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

  /** The first load, and the error view's "Tentar novamente". */
  async _initPage(): Promise<void> {
    this.calendario.seleciona(this.agora());
    await this.controller.screen.run(async (current) => {
      const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
      if (pessoa) this.contexto(pessoa);
      else {
        // Without the staff context there is nothing to ask for: an empty calendar.
        this.semContexto = true;
        debugPrint('calendario-colaborador => sem pessoa conectada');
      }
      await this._configCalendario(current, true);
    });
  }

  /** Month step: the loading view shows until the new month is built; the selection stays. */
  async _titulo(delta: number): Promise<void> {
    this.calendario.muda(delta);
    await this.controller.screen.run((current) => this._configCalendario(current, false));
  }

  _diasDaSemana(data: Date): void {
    this.calendario.seleciona(data);
    this.vista.value = this.calendario.vista;
  }

  /** Only the latest run builds the month; a failed read throws into the error view. */
  private async _configCalendario(current: RunToken, primeira: boolean): Promise<void> {
    const lista = this.semContexto ? [] : await this.lista(primeira);
    if (!current()) return;
    this.calendario.aplica(lista);
    this.vista.value = this.calendario.vista;
  }
}
