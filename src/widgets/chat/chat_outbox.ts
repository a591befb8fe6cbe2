import type { JsonMap } from '../../core/json_reader';
import { ValueNotifier } from '../../core/value_notifier';
import type { ChatMessage } from './chat_message';
import { ChatOutboxStore } from './chat_outbox_store';

/** An echo of a message the user sent, with the request that sends it (again). */
export interface Echo {
  message: ChatMessage;
  /** True once the server answered 2xx. */
  send: () => Promise<boolean>;
  /** A local picture shown by the echo, given back once the echo is gone. */
  objectUrl?: string;
  /** What the request carries: given for a text, which the device then keeps until it is taken. */
  payload?: JsonMap;
}

/** The request of a text kept from an earlier launch, rebuilt from what it carries; null when it cannot be. */
export type Revive = (payload: JsonMap) => (() => Promise<boolean>) | null;

/** The payload's texts under `keys`, in order; null when one is missing or not a text. */
export function payloadTexts(payload: JsonMap, keys: readonly string[]): string[] | null {
  const values = keys.map((k) => payload[k]);
  return values.every((v): v is string => typeof v === 'string') ? values : null;
}

/**
 * The echoes of one conversation that the server has not shown back yet: pending while their
 * request runs, failed when it did not go through (a tap sends them again), sent until the next
 * reload brings the server's rows. Kept for the whole session, so a failed text outlives its
 * page: opening the conversation again shows it, still ready to be sent. A text is also kept on
 * the device until the server takes it, so a relaunch shows it again, as not sent.
 */
export class ChatOutbox {
  readonly echoes = new ValueNotifier<ChatMessage[]>([]);
  private byId = new Map<string, Echo>();
  /** The echoes kept on the device, with the write that keeps them. */
  private kept = new Map<string, Promise<void>>();
  private restored: Promise<void> | null = null;

  /** `chave` names the conversation and its signed-in user; without one nothing is kept on the device. */
  constructor(
    private readonly chave?: string,
    private readonly store: ChatOutboxStore = new ChatOutboxStore(),
  ) {}

  /** Shows the echo at the head, pending, and sends it; gives whether the server took it. */
  send(echo: Echo): Promise<boolean> {
    const { message, payload } = echo;
    this.byId.set(message.id, echo);
    this.echoes.value = [{ ...message, sendState: 'pending' }, ...this.echoes.value];
    if (this.chave !== undefined && payload) this.kept.set(message.id, this.store.put(this.chave, { message, payload }));
    return this.run(echo);
  }

  /**
   * Shows the texts an earlier launch kept and did not get taken, as not sent, below this
   * session's echoes; once per conversation and session.
   */
  restore(revive: Revive): Promise<void> {
    const chave = this.chave;
    if (chave === undefined) return Promise.resolve();
    this.restored ??= (async () => {
      const shown: ChatMessage[] = [];
      for (const { message, payload } of await this.store.list(chave)) {
        const send = this.byId.has(message.id) ? null : revive(payload);
        if (!send) continue;
        this.byId.set(message.id, { message, send, payload });
        this.kept.set(message.id, Promise.resolve());
        shown.push({ ...message, sendState: 'failed' });
      }
      if (shown.length > 0) this.echoes.value = [...this.echoes.value, ...shown];
    })();
    return this.restored;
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
    // The mark shows once the device keeps the text, so a relaunch right after still has it.
    if (ok) await this.forget(id);
    else await this.kept.get(id);
    this.mark(id, ok ? undefined : 'failed');
    return ok;
  }

  /** The server took it: the device keeps it no longer. */
  private async forget(id: string): Promise<void> {
    const keeping = this.kept.get(id);
    if (keeping === undefined || this.chave === undefined) return;
    this.kept.delete(id);
    await keeping;
    await this.store.remove(this.chave, id);
  }

  /** The device writes still under way, so that a logout's clear comes after them. */
  writes(): Promise<void>[] {
    return [...this.kept.values()];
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

/** The outbox of one conversation, named by its parties (the signed-in user among them). */
export function chatOutbox(key: string): ChatOutbox {
  let box = outboxes.get(key);
  if (!box) {
    box = new ChatOutbox(key);
    outboxes.set(key, box);
  }
  return box;
}

/** A relaunch: this session's echoes go, the ones kept on the device stay for the next opening. */
export function forgetSessionOutboxes(): void {
  outboxes.clear();
}

/** Forgets every conversation's echoes, on the device too (a logout); throws when the device's could not be dropped. */
export async function clearChatOutboxes(): Promise<void> {
  const writes = [...outboxes.values()].flatMap((box) => box.writes());
  outboxes.clear();
  // A text being kept as the logout begins must not land after the clear.
  await Promise.allSettled(writes);
  await new ChatOutboxStore().clear();
}
