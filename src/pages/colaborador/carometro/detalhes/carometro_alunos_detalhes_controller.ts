/*
 * Gives the student card its screen state, exposing the notifier the page listens to and the
 * loading call its page state uses around the initial reads.
 */
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const CarometroAlunosDetalhesState = screenStates('CarometroAlunosDetalhesState');
export type CarometroAlunosDetalhesState = ScreenValue<'CarometroAlunosDetalhesState'>;

export class CarometroAlunosDetalhesController {
  readonly screen = new ScreenController(CarometroAlunosDetalhesState);
  readonly state = this.screen.state;

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}
