import { errorLine } from '../../core/error_line';
import { insertRow, openTableFile, rowText } from '../../core/local_table';
import type { JsonMap } from '../../core/json_reader';
import type { Database } from '../../platform/database';
import type { ChatMessage } from './chat_message';

export const OUTBOX_CREATE =
  'create table chatOutbox (id integer primary key, chave text, echoId text, mensagem text, envio text)';

/** An unsent text as the device keeps it: the echo and what its request sends. */
export interface StoredEcho {
  message: ChatMessage;
  payload: JsonMap;
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A row written by this build, or null (a broken row is left where it is, unused). */
function readRow(mensagem: string | null, envio: string | null): StoredEcho | null {
  try {
    const message: unknown = JSON.parse(mensagem ?? '');
    const payload: unknown = JSON.parse(envio ?? '');
    if (!isMap(message) || !isMap(payload)) return null;
    if (typeof message.id !== 'string' || message.type !== 'text' || typeof message.text !== 'string') return null;
    if (!isMap(message.author) || typeof message.author.id !== 'string') return null;
    return { message: message as unknown as ChatMessage, payload };
  } catch {
    return null;
  }
}

/**
 * The texts not taken by the server yet, kept on the device per conversation (its key names
 * the signed-in user), so a relaunch shows them again. Only what the request carries is kept:
 * never a password. A failure here is logged and the echo stays for the session only.
 */
export class ChatOutboxStore {
  private db(): Promise<Database> {
    return openTableFile('chatOutbox.db', OUTBOX_CREATE);
  }

  async put(chave: string, e: StoredEcho): Promise<void> {
    try {
      const { sendState: _, ...message } = e.message;
      await insertRow(await this.db(), 'chatOutbox', {
        chave,
        echoId: e.message.id,
        mensagem: JSON.stringify(message),
        envio: JSON.stringify(e.payload),
      });
    } catch (err) {
      errorLine('chat-outbox', 'put', err);
    }
  }

  async remove(chave: string, echoId: string): Promise<void> {
    try {
      await (await this.db()).execute('DELETE FROM chatOutbox WHERE chave = ? AND echoId = ?', [chave, echoId]);
    } catch (err) {
      errorLine('chat-outbox', 'remove', err);
    }
  }

  /** The conversation's kept texts, newest first; none when the file cannot be read. */
  async list(chave: string): Promise<StoredEcho[]> {
    try {
      const rows = await (await this.db()).query('SELECT mensagem, envio FROM chatOutbox WHERE chave = ? ORDER BY id DESC', [chave]);
      return rows.map((r) => readRow(rowText(r, 'mensagem'), rowText(r, 'envio'))).filter((e): e is StoredEcho => e !== null);
    } catch (err) {
      errorLine('chat-outbox', 'list', err);
      return [];
    }
  }

  /** Every conversation's texts go (a logout); throws when they could not be dropped. */
  async clear(): Promise<void> {
    await (await this.db()).execute('DELETE FROM chatOutbox');
  }
}
