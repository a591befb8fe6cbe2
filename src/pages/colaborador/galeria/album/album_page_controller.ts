import { switchLoading } from '../../../../core/loading_switch';
import { ValueNotifier } from '../../../../core/value_notifier';

export enum AlbumPageState {
  start = 'AlbumPageState.start',
  loading = 'AlbumPageState.loading',
  success = 'AlbumPageState.success',
  error = 'AlbumPageState.error',
}

export class AlbumPageController {
  state = new ValueNotifier<AlbumPageState>(AlbumPageState.start);

  loading(n: number): boolean {
    const S = AlbumPageState;
    return switchLoading(this.state, n, S.loading, S.success, S.error);
  }
}
