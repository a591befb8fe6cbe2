// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginModel } from '../../src/data/login/login_model';
import { PlaceholderPage } from '../../src/widgets/placeholder_page';

afterEach(cleanup);

describe('placeholder pages', () => {
  it('show the inputs but never a password, at any depth', () => {
    // The password is planted in three places: inside the model, inside an array holding that
    // model, and as an input of its own.
    const login = new LoginModel({ nM_USUARIO: 'maria.souza', nM_SENHA: 'senha123', nR_CGM: 30101 });
    const { container, getByTestId, queryByTestId } = render(
      <PlaceholderPage
        name="MenuPage"
        inputs={{ login, logins: [login], senha: 'senha123', nrCgm: '30101' }}
      />,
    );
    expect(container.textContent).not.toMatch(/senha123/);
    expect(getByTestId('input-login').textContent).toContain('"nM_USUARIO":"maria.souza"');
    // Values are shown as JSON, so a string keeps its quotes.
    expect(getByTestId('input-nrCgm').textContent).toBe('"30101"');
    // A password input at the top level is dropped with its whole entry rather than shown blank,
    // whereas the model stays visible without its password field.
    expect(queryByTestId('input-senha')).toBeNull();
  });
});
