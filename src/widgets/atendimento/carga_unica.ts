/** What a help-desk page's load needs of its controller. */
export interface Carregavel {
  loading(n: number): void;
}

/** A page's opening load: once, between loading and success, however often the page asks for it. */
export class CargaUnica {
  private carga: Promise<void> | null = null;

  run(controller: Carregavel, carregar: () => Promise<void>): Promise<void> {
    this.carga ??= (async () => {
      controller.loading(0);
      try {
        await carregar();
      } finally {
        controller.loading(1);
      }
    })();
    return this.carga;
  }
}
