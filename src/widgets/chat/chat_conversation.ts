import { ValueNotifier } from '../../core/value_notifier';
import { wholeId, type ChatMessage, type PreviewData } from './chat_message';
import type { JsonMap } from '../../core/json_reader';
import { ChatOutbox, type Revive } from './chat_outbox';
import { ChatPoller } from './chat_poller';

/** A conversation read: `fresh` is false when the rows are the last good ones, kept from before. */
export interface ChatAnswer {
  list: ChatMessage[];
  fresh: boolean;
}

export interface ConversationReads {
  /** The first load. */
  load(): Promise<ChatAnswer>;
  /** A tick's read: only its row 0 counts. */
  poll(): Promise<ChatAnswer>;
  reload(): Promise<ChatAnswer>;
}

/**
 * What every chat page does with its conversation: the first load, the poll started by a
 * first load with rows, reloads when row 0 is newer than the mark, echoes at the head, and
 * an end to all of it when the page goes. An unusable or older answer never replaces what
 * is shown. The echoes live in the conversation's outbox: the ones not yet taken by the server
 * stay at the head through every reload.
 */
export class ChatConversation {
  messages = new ValueNotifier<ChatMessage[]>([]);
  /** The newest id shown from the server; 0 until a first load with rows. */
  mark = 0;
  poller: ChatPoller;
  private live = false;
  private rows: ChatMessage[] = [];
  private outbox = new ChatOutbox();
  private unlisten: (() => void) | null = null;
  /** Server lists shown so far. */
  private shows = 0;

  constructor(private readonly reads: ConversationReads) {
    this.poller = this.newPoller();
  }

  private newPoller(): ChatPoller {
    return new ChatPoller(() => this.tick());
  }

  get isLive(): boolean {
    return this.live;
  }

  /**
   * The conversation's parties are known: its echoes, from this page or an earlier one, show,
   * and the texts an earlier launch left unsent once they are read from the device.
   */
  useOutbox(outbox: ChatOutbox, revive: Revive): Promise<void> {
    this.unlisten?.();
    this.outbox = outbox;
    this.unlisten = this.live ? this.outbox.echoes.addListener(() => this.draw()) : null;
    this.draw();
    return outbox.restore(revive);
  }

  /** The page mounted (again, under strict mode): a stopped poll comes back if it had started. */
  attach(): void {
    this.live = true;
    this.unlisten?.();
    this.unlisten = this.outbox.echoes.addListener(() => this.draw());
    this.draw();
    if (this.poller.isStopped) {
      this.poller = this.newPoller();
      if (this.mark > 0) this.poller.start();
    }
  }

  /** The page went: no more polls, and answers still on their way are dropped. */
  detach(): void {
    this.live = false;
    this.poller.stop();
    this.unlisten?.();
    this.unlisten = null;
  }

  covered(yes: boolean): void {
    if (yes) this.poller.pause();
    else this.poller.resume();
  }

  /** False when the first load failed (the page shows its error view and may ask again). */
  async firstLoad(): Promise<boolean> {
    const a = await this.reads.load();
    if (!this.live) return true;
    if (!a.fresh) return false;
    // An empty first answer starts no poll.
    if (a.list.length === 0) return true;
    this.mark = wholeId(a.list[0].id) ?? 0;
    this.show(a.list);
    this.poller.start();
    return true;
  }

  async tick(): Promise<void> {
    const a = await this.reads.poll();
    if (!this.live || !a.fresh || a.list.length === 0) return;
    const id = wholeId(a.list[0].id);
    if (id !== null && id > this.mark) await this.reload();
  }

  async reload(): Promise<void> {
    const a = await this.reads.reload();
    if (!this.live || !a.fresh || a.list.length === 0) return;
    const id = wholeId(a.list[0].id) ?? 0;
    // An answer older than what is shown would take messages off the screen.
    if (id < this.mark) return;
    this.mark = id;
    this.show(a.list);
  }

  private show(list: ChatMessage[]): void {
    this.shows++;
    this.rows = list;
    this.outbox.settle();
    this.draw();
  }

  private draw(): void {
    const echoes = this.outbox.echoes.value;
    this.messages.value = echoes.length === 0 ? this.rows : [...echoes, ...this.rows];
  }

  /**
   * Shows the echo at once, pending, and sends it; gives whether the server took it. A text
   * gives what its request carries, so the device keeps it until it is taken.
   */
  send(message: ChatMessage, send: () => Promise<boolean>, keep: { objectUrl?: string; payload?: JsonMap } = {}): Promise<boolean> {
    return this.settleAfter(() => this.outbox.send({ message, send, ...keep }));
  }

  /** A tap on a failed echo sends it again. */
  resend(message: ChatMessage): Promise<boolean> {
    return this.settleAfter(() => this.outbox.resend(message.id));
  }

  /**
   * A reload while the request was on its way may already show the server's row beside the
   * echo: once the request is taken, read again so the echo gives way to it.
   */
  private async settleAfter(sending: () => Promise<boolean>): Promise<boolean> {
    const seen = this.shows;
    const ok = await sending();
    if (ok && this.live && this.shows !== seen) await this.reload();
    return ok;
  }

  setPreview(message: ChatMessage, previewData: PreviewData): void {
    if (this.outbox.echoes.value.some((m) => m.id === message.id)) {
      this.outbox.update(message.id, (m) => ({ ...m, previewData }));
      return;
    }
    const list = this.rows;
    const i = list.findIndex((m) => m.id === message.id);
    if (i < 0) return;
    const next = list.slice();
    next[i] = { ...list[i], previewData };
    this.rows = next;
    this.draw();
  }
}
