import { ScreenController } from '../../../../core/screen_controller';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { NotficacoesModel, NotificacosState } from './notificacoes_model';
import { NotificacoesRepository } from './notificacoes_repository';

export class NotificacoesController extends ScreenController<'NotificacosState'> {
  list: NotficacoesModel[] = [];
  repository = new NotificacoesRepository();
  pessoaConectadaController = new PessoaConectadaController();

  constructor() {
    super(NotificacosState);
  }

  /** A failed read throws. */
  async get(): Promise<NotficacoesModel[]> {
    const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
    this.list = await this.repository.notificacoesGetRepository(pessoa?.cdResponsavel ?? null);
    return this.list;
  }

  set(mensagem: string): Promise<boolean> {
    return this.repository.notificacoesSetRepository(mensagem);
  }
}
