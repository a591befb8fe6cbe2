import { LoginProvider } from './login_provider';

/** The stored user name of login row 0, trimmed; fails when no one is signed in. */
export async function usuarioLogado(provider: LoginProvider = new LoginProvider()): Promise<string> {
  const login = await provider.getLogin();
  if (login.length === 0) throw new Error('no stored login');
  return String(login[0].nM_USUARIO).trim();
}
