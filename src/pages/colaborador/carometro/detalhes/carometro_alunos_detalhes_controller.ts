import { switchLoading } from '../../../../core/loading_switch';
import { ValueNotifier } from '../../../../core/value_notifier';

export enum CarometroAlunosDetalhesState {
  start = 'CarometroAlunosDetalhesState.start',
  loading = 'CarometroAlunosDetalhesState.loading',
  success = 'CarometroAlunosDetalhesState.success',
  error = 'CarometroAlunosDetalhesState.error',
}

export class CarometroAlunosDetalhesController {
  state = new ValueNotifier<CarometroAlunosDetalhesState>(CarometroAlunosDetalhesState.start);

  loading(n: number): boolean {
    const S = CarometroAlunosDetalhesState;
    return switchLoading(this.state, n, S.loading, S.success, S.error);
  }
}
