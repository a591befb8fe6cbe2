// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as aluno from '../../src/pages/aluno/widgets/state_views';
import * as geral from '../../src/widgets/state_views';

afterEach(cleanup);

// Both modules are imported whole and put through the same test, so each must export a
// `StateError` that takes `onRetry`.
describe.each([
  ['general', geral],
  ['student side', aluno],
])('%s state views', (_name, views) => {
  it('"Tentar novamente" runs the page load again', () => {
    const retry = vi.fn();
    render(<views.StateError onRetry={retry} />);
    fireEvent.click(screen.getByText('Tentar novamente'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

it('only the student side shows a loading text', () => {
  render(<aluno.StateLoading />);
  expect(screen.getByText('carregando...')).toBeTruthy();
  cleanup();
  const { container } = render(<geral.StateLoading />);
  // Empty text says only that no words are drawn; the general view may still show an element
  // without text.
  expect(container.textContent).toBe('');
});
