import { errorLine } from '../../core/error_line';
import { readList } from '../../core/list_read';
import type { HttpClient } from '../../platform/http';
import type { ChatAnswer } from './chat_conversation';
import { readMessageRow, wholeId, type ChatMessage } from './chat_message';

/**
 * Reads a conversation. A failure, a row that breaks the format or a newest id that is not a
 * whole number gives back the last good rows, marked as not fresh.
 */
export async function readConversation(url: string, http: HttpClient, lastGood: ChatMessage[]): Promise<ChatAnswer> {
  const { list, error } = await readList(url, readMessageRow, { place: 'mensagem', method: null, http });
  if (error) return { list: lastGood, fresh: false };
  if (list.length > 0 && wholeId(list[0].id) === null) {
    errorLine('mensagem', null, new Error('the newest id is not a whole number'));
    return { list: lastGood, fresh: false };
  }
  return { list, fresh: true };
}
