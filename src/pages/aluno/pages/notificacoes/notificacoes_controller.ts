/*
 * Links the notification screens to the repository. Both reading the history and marking a message
 * read first look up the connected person's guardian code and pass it on, so callers never supply
 * it. The history is also kept in the controller after a read.
 */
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

  /** The guardian of the connected row; null without one. */
  private async responsavel(): Promise<string | null> {
    return (await this.pessoaConectadaController.getPessoaConectada())[0]?.cdResponsavel ?? null;
  }

  /** A failed read throws. */
  async get(): Promise<NotficacoesModel[]> {
    // The assignment happens only after both awaits succeed, so a read that throws leaves the
    // earlier list in place.
    this.list = await this.repository.notificacoesGetRepository(await this.responsavel());
    return this.list;
  }

  async set(mensagem: string): Promise<boolean> {
    return this.repository.notificacoesSetRepository(await this.responsavel(), mensagem);
  }
}
