import { ValueNotifier } from '../../../../core/value_notifier';
import { NotficacoesModel, NotificacosState } from './notificacoes_model';
import { NotificacoesRepository } from './notificacoes_repository';

export class NotificacoesController {
  list: NotficacoesModel[] = [];
  repository = new NotificacoesRepository();
  state = new ValueNotifier<NotificacosState>(NotificacosState.start);

  loading(n: number): void {
    this.state.value = n === 0 ? NotificacosState.loading : NotificacosState.success;
  }

  async get(): Promise<NotficacoesModel[]> {
    this.list = await this.repository.notificacoesGetRepository();
    return this.list;
  }

  set(mensagem: string): Promise<boolean> {
    return this.repository.notificacoesSetRepository(mensagem);
  }
}
