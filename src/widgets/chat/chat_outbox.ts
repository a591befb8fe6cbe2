import { ValueNotifier } from '../../core/value_notifier';
import type { ChatMessage } from './chat_message';

/** An echo of a message the user sent, with the request that sends it (again). */
export interface Echo {
  message: ChatMessage;
  /** True once the server answered 2xx. */
  send: () => Promise<boolean>;
  /** A local picture shown by the echo, given back once the echo is gone. */
  objectUrl?: string;
}

/**
 * The echoes of one conversation that the server has not shown back yet: pending while their
 * request runs, failed when it did not go through (a tap sends them again), sent until the next
 * reload brings the server's rows. Kept for the whole session, so a failed text outlives its
 * page: opening the conversation again shows it, still ready to be sent.
 */
export class ChatOutbox {
  readonly echoes = new ValueNotifier<ChatMessage[]>([]);
  private byId = new Map<string, Echo>();

  /** Shows the echo at the head, pending, and sends it; gives whether the server took it. */
  send(echo: Echo): Promise<boolean> {
    this.byId.set(echo.message.id, echo);
    this.echoes.value = [{ ...echo.message, sendState: 'pending' }, ...this.echoes.value];
    return this.run(echo);
  }

  /** Sends a failed echo again; false when it is not a failed one or the server refused it again. */
  resend(id: string): Promise<boolean> {
    const echo = this.byId.get(id);
    const shown = this.echoes.value.find((m) => m.id === id);
    if (!echo || shown?.sendState !== 'failed') return Promise.resolve(false);
    return this.run(echo);
  }

  private async run(echo: Echo): Promise<boolean> {
    const id = echo.message.id;
    this.mark(id, 'pending');
    let ok = false;
    try {
      ok = await echo.send();
    } catch {
      ok = false;
    }
    this.mark(id, ok ? undefined : 'failed');
    return ok;
  }

  private mark(id: string, sendState: ChatMessage['sendState']): void {
    this.update(id, (m) => ({ ...m, sendState }));
  }

  update(id: string, change: (m: ChatMessage) => ChatMessage): void {
    const list = this.echoes.value;
    const i = list.findIndex((m) => m.id === id);
    if (i < 0) return;
    const next = list.slice();
    next[i] = change(list[i]);
    this.echoes.value = next;
  }

  /** A reload showed the server's rows: the sent echoes give way to them. */
  settle(): void {
    const keep = this.echoes.value.filter((m) => m.sendState !== undefined);
    if (keep.length === this.echoes.value.length) return;
    for (const m of this.echoes.value) {
      if (m.sendState !== undefined) continue;
      const url = this.byId.get(m.id)?.objectUrl;
      if (url) URL.revokeObjectURL(url);
      this.byId.delete(m.id);
    }
    this.echoes.value = keep;
  }
}

const outboxes = new Map<string, ChatOutbox>();

/** The outbox of one conversation, named by its parties. */
export function chatOutbox(key: string): ChatOutbox {
  let box = outboxes.get(key);
  if (!box) {
    box = new ChatOutbox();
    outboxes.set(key, box);
  }
  return box;
}

/** Forgets every conversation's echoes (a new session). */
export function clearChatOutboxes(): void {
  outboxes.clear();
}
