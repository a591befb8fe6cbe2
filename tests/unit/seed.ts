/*
 * Writes the three stored rows that controllers read their context from: the login, the app row
 * and the connected person. Each helper writes one row independently, so a test can leave one out
 * to check the behaviour without it.
 */
import { AppModel, AppProvider } from '../../src/data/app/app';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';

// Context rows as the sign-in and the student home write them, for the fixture guardian.

export async function seedLogin(over: Partial<LoginModel> = {}): Promise<void> {
  // The overrides come last and win over the defaults. Codes are numbers here but strings in the
  // other two rows.
  await new LoginProvider().replaceAll([
    new LoginModel({
      cod: 1, nM_USUARIO: 'maria.souza', nM_SENHA: 'senha123', nR_MESVIG1: 2, nR_ANOVIG1: 2026, tP_USUARIO: 'R',
      cD_PESSOA: 5001, cD_ESCOLA: 1, cD_PESSOA_ALUNO: 7001, cD_PESSOA_RESPONSAVEL: 5001, nR_CGM: 30101, lG_ENTURMADO: 'S',
      ...over,
    }),
  ]);
}

export async function seedApp(over: Partial<AppModel> = {}): Promise<void> {
  await new AppProvider().create(
    new AppModel({ cliente: '144', escola: '1', ano: '2026', mes: '2', turma: '5º ANO A', cgm: '30101', aluno: '7001', responsavel: '5001', ...over }),
  );
}

export async function seedPessoa(tpUsuario = 'R', cdAluno = '7001', cdResponsavel = '5001'): Promise<void> {
  // The arguments are positional strings, so a swapped pair would still compile.
  await new PessoaConectadaController().setPessoaConectada(
    cdAluno, cdResponsavel, '2026', '2', '1', '30101', '5º ANO A', '', tpUsuario, 'maria.souza',
  );
}
