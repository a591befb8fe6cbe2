import { ValueNotifier } from '../../core/value_notifier';
import { wholeId, type ChatMessage, type PreviewData } from './chat_message';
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
 * is shown.
 */
export class ChatConversation {
  messages = new ValueNotifier<ChatMessage[]>([]);
  /** The newest id shown from the server; 0 until a first load with rows. */
  mark = 0;
  poller: ChatPoller;
  private live = false;
  private echoUrls = new Set<string>();

  constructor(private readonly reads: ConversationReads) {
    this.poller = this.newPoller();
  }

  private newPoller(): ChatPoller {
    return new ChatPoller(() => this.tick());
  }

  get isLive(): boolean {
    return this.live;
  }

  /** The page mounted (again, under strict mode): a stopped poll comes back if it had started. */
  attach(): void {
    this.live = true;
    if (this.poller.isStopped) {
      this.poller = this.newPoller();
      if (this.mark > 0) this.poller.start();
    }
  }

  /** The page went: no more polls, and answers still on their way are dropped. */
  detach(): void {
    this.live = false;
    this.poller.stop();
    this.revokeEchoes();
  }

  covered(yes: boolean): void {
    if (yes) this.poller.pause();
    else this.poller.resume();
  }

  async firstLoad(): Promise<void> {
    const a = await this.reads.load();
    // An empty or unusable first answer starts no poll.
    if (!this.live || !a.fresh || a.list.length === 0) return;
    this.mark = wholeId(a.list[0].id) ?? 0;
    this.show(a.list);
    this.poller.start();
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
    this.revokeEchoes();
    this.messages.value = list;
  }

  private revokeEchoes(): void {
    for (const u of this.echoUrls) URL.revokeObjectURL(u);
    this.echoUrls.clear();
  }

  add(m: ChatMessage): void {
    this.messages.value = [m, ...this.messages.value];
  }

  /** A local picture for an echo; given back when a reload replaces the echo. */
  echoUrl(blob: Blob): string {
    const uri = URL.createObjectURL(blob);
    this.echoUrls.add(uri);
    return uri;
  }

  setPreview(message: ChatMessage, previewData: PreviewData): void {
    const list = this.messages.value;
    const i = list.findIndex((m) => m.id === message.id);
    if (i < 0) return;
    const next = list.slice();
    next[i] = { ...list[i], previewData };
    this.messages.value = next;
  }
}
