import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatConversation } from '../../src/widgets/chat/chat_conversation';
import { layoutRows } from '../../src/widgets/chat/chat_layout';
import { readMessageRow, type ChatMessage } from '../../src/widgets/chat/chat_message';
import { openTableFile } from '../../src/core/local_table';
import { ChatOutbox, payloadTexts, type Revive } from '../../src/widgets/chat/chat_outbox';
import { OUTBOX_CREATE } from '../../src/widgets/chat/chat_outbox_store';
import { ChatPoller } from '../../src/widgets/chat/chat_poller';

const author = { id: '9001' };

describe('message rows', () => {
  it.each([
    ['text', { id: '1', type: 'text', author, text: 'oi', createdAt: 5 }],
    ['text with a preview', { id: '1', type: 'text', author, text: 'x', previewData: { title: 't', image: { url: 'https://a/b.png', width: 1, height: 2 } } }],
    ['image', { id: '2', type: 'image', author, name: 'a.jpg', size: 10, uri: 'http://x/a.jpg', width: 4, height: 3 }],
    ['file', { id: '3', type: 'file', author, name: 'a.pdf', size: 10, uri: 'http://x/a.pdf', mimeType: 'application/pdf' }],
    ['audio', { id: '4', type: 'audio', author, name: 'a', size: 1, uri: 'u', duration: 3, waveForm: [0.1, 0.2] }],
    ['system', { id: '5', type: 'system', author, text: 'criado' }],
    ['custom', { id: '6', type: 'custom', author }],
    ['no type (unsupported)', { id: '7', author: { id: '1', firstName: 'A', role: 'admin', metadata: {} }, status: 'seen' }],
    ['a reply', { id: '8', type: 'text', author, text: 'r', repliedMessage: { id: '7', type: 'text', author, text: 'o' } }],
  ])('reads a %s row', (_name, row) => {
    const m = readMessageRow(row);
    expect(m.id).toBe(row.id);
    expect(m.type).toBe('type' in row ? row.type : 'unsupported');
  });

  it.each([
    ['no id', { type: 'text', author, text: 'x' }],
    ['an id that is a number', { id: 1, type: 'text', author, text: 'x' }],
    ['no author', { id: '1', type: 'text', text: 'x' }],
    ['an author without id', { id: '1', type: 'text', author: { firstName: 'A' }, text: 'x' }],
    ['an unknown kind', { id: '1', type: 'sticker', author }],
    ['an unknown status', { id: '1', type: 'text', author, text: 'x', status: 'read' }],
    ['an unknown role', { id: '1', type: 'text', author: { id: '1', role: 'boss' }, text: 'x' }],
    ['a text without text', { id: '1', type: 'text', author }],
    ['an image without size', { id: '1', type: 'image', author, name: 'a', uri: 'u' }],
    ['a time with a fraction', { id: '1', type: 'text', author, text: 'x', createdAt: 1.5 }],
    ['a preview picture without width', { id: '1', type: 'text', author, text: 'x', previewData: { image: { url: 'u', height: 1 } } }],
    ['a broken replied row', { id: '1', type: 'text', author, text: 'x', repliedMessage: { id: '0', type: 'text', author } }],
  ])('refuses a row with %s', (_name, row) => {
    expect(() => readMessageRow(row as Record<string, unknown>)).toThrow();
  });
});

const msg = (id: string, a: string, createdAt?: number): ChatMessage => ({ id, type: 'text', author: { id: a }, text: id, createdAt });
const T0 = new Date(2026, 2, 9, 10, 0, 0).getTime();

describe('date headers and groups', () => {
  it.each([
    // [oldest first: author and ms after T0 (undefined: no time)], headers expected, joinsNext expected
    ['one message: a header above it', [['a', 0]], [true], [false]],
    ['one author within a minute: one group', [['a', 0], ['a', 60_000]], [true, false], [true, false]],
    ['one author past a minute: two groups', [['a', 0], ['a', 60_001]], [true, false], [false, false]],
    ['another author ends the group', [['a', 0], ['b', 1000]], [true, false], [false, false]],
    ['15 minutes apart: a new header', [['a', 0], ['a', 899_999], ['a', 899_999 + 900_000]], [true, false, true], [false, false, false]],
    ['an echo without time breaks nothing', [['a', 0], ['b', undefined], ['a', 30_000]], [true, false, false], [false, false, false]],
    ['an echo alone shows no header', [['a', undefined]], [false], [false]],
  ] as [string, [string, number | undefined][], boolean[], boolean[]][])('%s', (_name, seq, headers, joins) => {
    const newestFirst = seq.map(([a, dt], i) => msg(String(i), a, dt === undefined ? undefined : T0 + dt)).reverse();
    const rows = layoutRows(newestFirst);
    expect(rows.map((r) => r.message.id)).toEqual(seq.map((_, i) => String(i)));
    expect(rows.map((r) => r.header !== null)).toEqual(headers);
    expect(rows.map((r) => r.joinsNext)).toEqual(joins);
  });

  it('puts a header where the day changes, even minutes apart', () => {
    const late = new Date(2026, 2, 9, 23, 58).getTime();
    const rows = layoutRows([msg('2', 'a', late + 4 * 60_000), msg('1', 'a', late)]);
    expect(rows.map((r) => r.header !== null)).toEqual([true, true]);
  });
});

describe('poller', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks every period from one period after start, skips while a tick runs, pauses, resumes at once, stops', async () => {
    vi.useFakeTimers();
    let release: () => void = () => undefined;
    const tick = vi.fn(() => new Promise<void>((r) => (release = r)));
    const p = new ChatPoller(tick, 5000);
    p.start();
    p.start();
    await vi.advanceTimersByTimeAsync(4999);
    expect(tick).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tick).toHaveBeenCalledTimes(1);
    // Still running: the next two periods are skipped.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tick).toHaveBeenCalledTimes(1);
    release();
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(2);
    release();

    p.pause();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tick).toHaveBeenCalledTimes(2);
    p.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(tick).toHaveBeenCalledTimes(3);
    release();
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(4);
    release();

    p.stop();
    p.resume();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tick).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failing tick does not end the loop; a pause before the start holds the first tick until resume', async () => {
    vi.useFakeTimers();
    const tick = vi.fn(() => Promise.reject(new Error('x')));
    const p = new ChatPoller(tick, 5000);
    p.pause();
    p.start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(tick).toHaveBeenCalledTimes(0);
    p.resume();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tick).toHaveBeenCalledTimes(3);
    p.stop();
  });
});

describe('conversation echoes', () => {
  const row = (id: string) => ({ id, type: 'text' as const, author, text: `linha ${id}` });

  it('a reload while a send was on its way is read again once the send is taken, so no copy stays beside the server row', async () => {
    let server = [row('2'), row('1')];
    const reload = vi.fn(async () => ({ list: server, fresh: true }));
    const c = new ChatConversation({ load: async () => ({ list: [row('1')], fresh: true }), poll: async () => ({ list: [], fresh: true }), reload });
    void c.useOutbox(new ChatOutbox(), () => null);
    c.attach();
    await c.firstLoad();
    const echo: ChatMessage = { id: 'eco', type: 'text', author: { id: '5001' }, text: 'linha 3' };
    const sent = c.send(echo, async () => {
      // The server stored the row, and a tick's reload showed it, before the answer came back.
      server = [row('3'), ...server];
      await c.reload();
      return true;
    });
    expect(c.messages.value.map((m) => [m.id, m.sendState])).toEqual([['eco', 'pending'], ['1', undefined]]);
    expect(await sent).toBe(true);
    expect(c.messages.value.map((m) => m.id)).toEqual(['3', '2', '1']);
    expect(reload).toHaveBeenCalledTimes(2);
    c.detach();
  });
});

describe('echoes kept on the device', () => {
  const text = (id: string, t: string): ChatMessage => ({ id, type: 'text', author: { id: '5001' }, text: t });
  const sends: string[] = [];
  const revive: Revive = (p) => {
    const v = payloadTexts(p, ['text']);
    return v ? async () => (sends.push(v[0]), true) : null;
  };

  it('a relaunch shows each conversation its own unsent texts, newest first; broken rows are passed over', async () => {
    const box = new ChatOutbox('familia/5001/9001');
    await box.send({ message: text('a', 'um'), send: async () => false, payload: { text: 'um' } });
    await box.send({ message: text('b', 'dois'), send: async () => false, payload: { text: 'dois' } });
    await new ChatOutbox('familia/7777/9001').send({ message: text('c', 'de outro'), send: async () => false, payload: { text: 'de outro' } });
    const db = await openTableFile('chatOutbox.db', OUTBOX_CREATE);
    for (const [mensagem, envio] of [['{nao', '{}'], [JSON.stringify(text('d', 'sem envio')), '[]'], [JSON.stringify({ id: 'e', type: 'image' }), '{}']])
      await db.execute('INSERT INTO chatOutbox (chave, echoId, mensagem, envio) VALUES (?, ?, ?, ?)', ['familia/5001/9001', 'x', mensagem, envio]);
    await db.execute('INSERT INTO chatOutbox (chave, echoId, mensagem, envio) VALUES (?, ?, ?, ?)', ['familia/5001/9001', 'f', JSON.stringify(text('f', 'envio errado')), '{"text":5}']);

    const relaunched = new ChatOutbox('familia/5001/9001');
    await relaunched.restore(revive);
    expect(relaunched.echoes.value.map((m) => [m.text, m.sendState])).toEqual([['dois', 'failed'], ['um', 'failed']]);
    // A second opening in the same session does not show them twice.
    await relaunched.restore(revive);
    expect(relaunched.echoes.value).toHaveLength(2);

    expect(await relaunched.resend('a')).toBe(true);
    expect(sends).toEqual(['um']);
    const left = await db.query("SELECT echoId FROM chatOutbox WHERE chave = 'familia/5001/9001' AND echoId IN ('a', 'b')");
    expect(left.map((r) => r.echoId)).toEqual(['b']);
  });

  it('a box with no name keeps nothing on the device', async () => {
    await new ChatOutbox().send({ message: text('a', 'um'), send: async () => false, payload: { text: 'um' } });
    const db = await openTableFile('chatOutbox.db', OUTBOX_CREATE);
    expect(await db.query('SELECT * FROM chatOutbox')).toEqual([]);
  });
});
