import { Global } from '../../../../global';
import { NotificacoesController } from './notificacoes_controller';
import type { NotficacoesModel } from './notificacoes_model';

const g = new Global();

/** The card's text: one line of blanks for breaks, no leading blanks, the first eight words. */
export function _getText(mensagem: string): string {
  const flat = mensagem.split('\n').join(' ').split('\r').join(' ').trimStart();
  return g.sinopse(flat, 8, true);
}

export class _NotficacoesPageState {
  controller = new NotificacoesController();
  lista: NotficacoesModel[] = [];

  /** A failed read shows the error view, never the empty history. */
  async _initPage(): Promise<void> {
    await this.controller.run(
      async (current) => {
        const lista = await this.controller.get();
        if (current()) this.lista = lista;
      },
      { place: 'pages-notificaoes' },
    );
  }
}

/** The push-form dialog: each opening sends the read mark once, then shows the notification. */
export class _NotificacoesModalState {
  controller = new NotificacoesController();
  private enviado = false;

  constructor(readonly notificacao: NotficacoesModel) {}

  async _initPage(): Promise<void> {
    if (this.enviado) return;
    this.enviado = true;
    this.controller.loading(0);
    try {
      await this.controller.set(this.notificacao.texto('mensagem'));
    } finally {
      this.controller.loading(1);
    }
  }
}
