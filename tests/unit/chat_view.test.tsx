// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../src/widgets/chat/chat_message';
import { ChatView } from '../../src/widgets/chat/chat_view';
import { fetchPreview, parsePreview } from '../../src/widgets/chat/link_preview';

afterEach(cleanup);

// Ionic's buttons are not native ones under jsdom: find them by their accessible name.
const control = (name: string) => document.querySelector(`[aria-label="${name}"]`);

const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script>' + 'a'.repeat(300);
const rows: ChatMessage[] = [
  { id: '3', type: 'file', author: { id: '9001' }, name: 'plano.pdf', size: 2048, uri: 'http://x/plano.pdf' },
  { id: '2', type: 'text', author: { id: '5001' }, text: 'minha' },
  { id: '1', type: 'text', author: { id: '9001', firstName: '<b>Carlos</b>' }, text: hostile },
];

function view(over: Partial<Parameters<typeof ChatView>[0]> = {}) {
  return render(<ChatView messages={rows} ownIds={new Set(['5001'])} onSendPressed={vi.fn()} primaryColor="rgb(3, 73, 144)" {...over} />);
}

describe('chat view', () => {
  it('draws server texts and names as text, oldest at the top, own messages on their side', () => {
    const { container } = view({ showUserNames: true, showUserAvatars: true });
    expect(container.querySelector('script, img[onerror], b')).toBeNull();
    expect(screen.getByText(hostile)).toBeTruthy();
    expect(screen.getByText('<b>Carlos</b>')).toBeTruthy();
    const bubbles = [...container.querySelectorAll('[data-testid="chat-message"]')];
    expect(bubbles.map((b) => b.getAttribute('data-id'))).toEqual(['1', '2', '3']);
    expect(bubbles.map((b) => b.classList.contains('chat-own'))).toEqual([false, true, false]);
    expect(screen.getByRole('button', { name: /^plano\.pdf .*, arquivo$/ }).textContent).toContain('plano.pdf');
  });

  it('says so when there is no message; the attachment control has its name', () => {
    const onAttach = vi.fn();
    view({ messages: [], onAttachmentPressed: onAttach });
    expect(screen.getByText('No messages here yet')).toBeTruthy();
    fireEvent.click(control('Send media')!);
    expect(onAttach).toHaveBeenCalled();
  });
});

describe('echoes not yet taken by the server', () => {
  it('marks the pending one, and a tap on the failed one (its text or its bubble) asks to send it again', () => {
    const onResend = vi.fn();
    const onTap = vi.fn();
    const echoes: ChatMessage[] = [
      { id: 'b', type: 'image', author: { id: '5001' }, name: 'foto.jpg', size: 9, uri: 'blob:x', sendState: 'failed' },
      { id: 'a', type: 'text', author: { id: '5001' }, text: 'indo', sendState: 'pending' },
      ...rows,
    ];
    view({ messages: echoes, onResend, onMessageTap: onTap });
    expect(screen.getByText('Enviando…')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Não enviada. Toque para reenviar.' }));
    fireEvent.click(screen.getByRole('button', { name: 'foto.jpg' }));
    expect(onResend.mock.calls.map(([m]) => (m as ChatMessage).id)).toEqual(['b', 'b']);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getAllByText('Não enviada. Toque para reenviar.')).toHaveLength(1);
  });
});

describe('link preview', () => {
  it('reads title, description and an http(s) picture as text, running nothing', () => {
    const html = `<html><head><title>T</title><meta property="og:description" content="<b>d</b>">
      <meta property="og:image" content="/img.png"><script>window.ran = true</script></head></html>`;
    expect(parsePreview(html, 'https://escola.example/p')).toEqual({
      link: 'https://escola.example/p', title: 'T', description: '<b>d</b>', image: { url: 'https://escola.example/img.png', width: 0, height: 0 },
    });
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each([
    ['a javascript picture', '<meta property="og:title" content="x"><meta property="og:image" content="javascript:alert(1)">', { link: 'https://a.example/', title: 'x', description: undefined }],
    ['nothing to show', '<p>oi</p>', null],
  ])('with %s', (_n, html, expected) => {
    expect(parsePreview(html, 'https://a.example/')).toEqual(expected);
  });

  it.each([
    'http://127.0.0.1:4438/status/',
    'http://2130706433/',
    'http://0x7f.1/',
    'http://10.0.0.1/',
    'http://192.168.0.10/admin',
    'http://169.254.169.254/latest/meta-data/',
    'http://[::1]/',
    'http://[fe80::1]/',
    'http://localhost:8080/',
    'http://api.localhost/',
    'http://impressora.local/',
    'http://roteador/',
    'http://nas.lan./',
    'http://user:senha@escola.example/',
    'ftp://escola.example/',
    'file:///etc/passwd',
  ])('fetches nothing for %s', async (link) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    expect(await fetchPreview(link)).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });

  it('fetches a public page without cookies or redirects, and drops a picture on a private host', async () => {
    const html = '<title>Escola</title><meta property="og:image" content="http://192.168.0.1/x.png">';
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(html, { headers: { 'content-type': 'text/html' } }));
    expect(await fetchPreview('https://www.escola.example/noticia')).toEqual({
      link: 'https://www.escola.example/noticia', title: 'Escola', description: undefined,
    });
    expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'omit', redirect: 'error' });
    fetch.mockRestore();
  });
});
