// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logout } from '../../src/core/logout';
import { attachNav, Navigator } from '../../src/core/navigator';
import { OverlayHost } from '../../src/core/overlay_host';
import { showModal } from '../../src/core/overlays';
import { AppProvider } from '../../src/data/app/app';
import { LoginProvider } from '../../src/data/login/login_provider';
import { TurmaProvider, TurmaProviderReduzido } from '../../src/data/turma/turma_provider';
import { TurmaModel } from '../../src/data/turma/turma_model';
import { seedApp, seedLogin } from './seed';

/** A navigation stack standing in for ion-nav: what was pushed stays until popped or replaced. */
function fakeNav(pages: string[]) {
  // A copy of the given pages, so later pushes and removals change this array and not the caller's
  // literal.
  const stack: unknown[] = [...pages];
  const el = {
    push: async (c: unknown) => stack.push(c) > 0,
    pop: async () => stack.pop() !== undefined,
    // Replaces the whole stack with one page and keeps the same array. Like the other mutators it
    // resolves to true: a length is at least 0, so the comparison holds even when nothing was
    // removed.
    setRoot: async (c: unknown) => stack.splice(0, stack.length, c).length >= 0,
    popToRoot: async () => stack.splice(1).length >= 0,
    insert: async (i: number, c: unknown) => stack.splice(i, 0, c).length >= 0,
    removeIndex: async (i: number, n = 1) => stack.splice(i, n).length >= 0,
    getLength: async () => stack.length,
    getByIndex: async (i: number) => (i in stack ? { component: stack[i] } : undefined),
    canGoBack: async () => stack.length > 1,
  };
  attachNav(el as unknown as HTMLElement);
  return stack;
}

/**
 * Row counts read through the real providers. The keys match the names in the failing-table cases
 * below, which lets that test skip the table it broke.
 */
const tables = {
  login: async () => (await new LoginProvider().getLogin()).length,
  app7: async () => (await new AppProvider().data()).length,
  turma: async () => (await new TurmaProvider().search('1')).length,
};

async function seedTables() {
  await seedLogin();
  await seedApp();
  await new TurmaProvider().create(Object.assign(new TurmaModel(), { cod: '1', dS_TURMA: '5º ANO A' }));
}

// Three pages deep at the start, so a depth of 1 proves the stack was reset and a depth of 3
// proves it was left alone.
beforeEach(() => fakeNav(['home', 'notas', 'parcial']));

// The spies sit on provider prototypes, which all instances share, so without the restore a
// rejecting dropTable would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  attachNav(null);
});

describe('student logout', () => {
  it('clears the sign-in, the home context and the classes, and leaves only the start page', async () => {
    await seedTables();
    // One row in each table first; otherwise the zeros expected after the logout would prove
    // nothing.
    expect([await tables.login(), await tables.app7(), await tables.turma()]).toEqual([1, 1, 1]);
    expect(await logout('student')).toBe(true);
    expect([await tables.login(), await tables.app7(), await tables.turma()]).toEqual([0, 0, 0]);
    expect(await Navigator.depth()).toBe(1);
  });

  it.each([
    ['login', LoginProvider],
    ['app7', AppProvider],
    ['turma', TurmaProviderReduzido],
  ] as const)('a %s table that cannot be cleared stops no other table from being cleared, nor the way out', async (name, provider) => {
    await seedTables();
    vi.spyOn(provider.prototype, 'dropTable').mockRejectedValue(new Error('disk I/O error'));
    expect(await logout('student')).toBe(true);
    for (const [table, count] of Object.entries(tables)) {
      // The broken table is left out because its row count is not part of the promise. Pairing the
      // count with the table name makes a failed assertion say which table kept its rows.
      if (table !== name) expect([table, await count()]).toEqual([table, 0]);
    }
    expect(await Navigator.depth()).toBe(1);
  });

  it('closes the dialog the user left open', async () => {
    render(<OverlayHost />);
    act(() => void showModal(() => <p>Diálogo aberto</p>));
    await screen.findByText('Diálogo aberto');
    // Run inside act so that the React updates caused by closing the dialog are applied before the
    // query below looks for its text.
    await act(() => logout('student'));
    await waitFor(() => expect(screen.queryByText('Diálogo aberto')).toBeNull());
    expect(await Navigator.depth()).toBe(1);
  });
});

describe('staff and invoice logouts', () => {
  it.each(['staff', 'invoices'] as const)('%s: a sign-in that cannot be cleared stays signed in and on its page', async (kind) => {
    await seedLogin();
    vi.spyOn(LoginProvider.prototype, 'dropTable').mockRejectedValue(new Error('disk I/O error'));
    // Unlike the student logout, which returns true with a failing table, these kinds report false
    // and leave all three pages on the stack.
    expect(await logout(kind)).toBe(false);
    expect(await Navigator.depth()).toBe(3);
  });

  it.each(['staff', 'invoices'] as const)('%s: clears the sign-in and leaves only the start page', async (kind) => {
    await seedLogin();
    expect(await logout(kind)).toBe(true);
    expect([await tables.login(), await Navigator.depth()]).toEqual([0, 1]);
  });
});
