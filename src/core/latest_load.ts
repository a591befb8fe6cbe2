/** Only the latest of overlapping loads may show its answer: an older one that ends later is dropped. */
export class UltimaCarga {
  private seq = 0;

  inicia(): number {
    return ++this.seq;
  }

  vale(ticket: number): boolean {
    return ticket === this.seq;
  }
}
