import { LoginProvider } from './login_provider';

/** The stored user name of login row 0, trimmed; fails when no one is signed in. */
export async function usuarioLogado(provider: LoginProvider = new LoginProvider()): Promise<string> {
  const nome = await usuarioOuNulo(provider);
  if (nome === null) throw new Error('no stored login');
  return nome;
}

async function usuarioOuNulo(provider: LoginProvider): Promise<string | null> {
  const login = await provider.getLogin();
  return login.length === 0 ? null : String(login[0].nM_USUARIO).trim();
}

/**
 * The signed-in user name for one page's controller: read from the table on first use only, so
 * a month step asks the table nothing. A missing login is not kept, the next use reads again.
 */
export class UsuarioDaPagina {
  private nome: string | null = null;

  constructor(private readonly provider: LoginProvider = new LoginProvider()) {}

  /** Null when no one is signed in. */
  async talvez(): Promise<string | null> {
    this.nome ??= await usuarioOuNulo(this.provider);
    return this.nome;
  }

  /** Fails when no one is signed in. */
  async get(): Promise<string> {
    const nome = await this.talvez();
    if (nome === null) throw new Error('no stored login');
    return nome;
  }
}
