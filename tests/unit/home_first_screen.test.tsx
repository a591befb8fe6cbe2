// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstPaint } from '../../src/core/after_paint';
import type { LoadFeedAluno, LoadFeedResponsavel } from '../../src/pages/aluno/data/load/load_model';
import { Aluno, Feed } from '../../src/pages/aluno/pages/home/home_feed';

// Also runs after a failed test, so the fake timers of the last test cannot leak into another one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const aviso = (i: number, TIPO: number, LIDO: boolean) =>
  ({ TIPO, LIDO, TITULO: `Aviso ${i}`, DESCRICAO: 'texto', DATA: '2026-03-05T08:00:00', IDENTIFICADOR: i }) as LoadFeedResponsavel;

describe("the home's first screen", () => {
  // Five card rows; the whole feed holds three unread communications, one of them past the rows.
  const ultimos = [aviso(1, 5, false), aviso(2, 1, true), aviso(3, 4, false), aviso(4, 6, true), aviso(5, 5, true)];
  // Notice 6 is unread and lies past the five card rows, so a count of 3 needs the whole feed even
  // when only two cards are drawn. Notice 7 has null in LIDO, neither read nor unread.
  const feed = [...ultimos, aviso(6, 5, false), aviso(7, 5, null as unknown as boolean)];

  it.each([
    ['the first rows', 2, 2],
    ['every row', undefined, 5],
  ])('the feed draws %s, each count card counting the whole feed', (_name, limit, cards) => {
    const { container } = render(<Feed ultimos={ultimos} feed={feed} tpUsuario="R" limit={limit} />);
    expect(container.querySelectorAll('.feed-card')).toHaveLength(cards);
    // Rows of the same type show that type's first notice, with the count of the whole feed.
    for (const c of container.querySelectorAll('.feed-count')) expect(c.textContent).toBe('3');
    expect(container.querySelector('.feed-card .feed-title')?.textContent).toBe('Aviso 1');
  });

  it("the student's activities are cut the same way", () => {
    // Nine activities against a limit of 4, so the four drawn show a real cut and not just a short
    // list.
    const atividades = Array.from({ length: 9 }, (_, i) => ({ TP_CELULA: 'PR', DS_CELULA: `A${i}`, DS_CONTEUDO: null, DT_HORARIO: null }) as LoadFeedAluno);
    const { container } = render(<Aluno atividades={atividades} tpUsuario="A" turma="5º ANO A" limit={4} />);
    expect(container.querySelectorAll('.atividade')).toHaveLength(4);
  });

  it('the rest follows once the first view is drawn, and only once it is ready', async () => {
    // Faked before the first render, so that timers set by the hook wait until the test runs them.
    vi.useFakeTimers();
    const seen: boolean[] = [];
    function Probe({ ready }: { ready: boolean }) {
      const whole = useAfterFirstPaint(ready);
      // Records the hook's value on every draw; the last entry is what the page shows now.
      seen.push(whole);
      return null;
    }
    const { rerender } = render(<Probe ready={false} />);
    await act(() => vi.runAllTimersAsync());
    // Running all timers while not ready must change nothing: time alone does not release the
    // rest.
    expect(seen.at(-1)).toBe(false);
    rerender(<Probe ready />);
    // Becoming ready is not enough in the same draw. The value turns true only after the timers
    // have run, which leaves room for the first view to be painted.
    expect(seen.at(-1)).toBe(false);
    await act(() => vi.runAllTimersAsync());
    expect(seen.at(-1)).toBe(true);
  });
});
