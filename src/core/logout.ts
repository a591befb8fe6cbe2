import { AppProvider } from '../data/app/app';
import { LoginController } from '../data/login/login_controller';
import { LoginProvider } from '../data/login/login_provider';
import { PessoaConectadaProvider } from '../data/pessoaConectada/pessoa_conectada';
import { TurmaProviderReduzido } from '../data/turma/turma_provider';
import { clearChatOutboxes } from '../widgets/chat/chat_outbox';
import { errorLine } from './error_line';
import { Navigator } from './navigator';

/**
 * The logouts and what each clears: the staff home's "Logoff", the invoices' "Sair do
 * aplicativo", and the student side's (the full menu), which also clears the app context and
 * the classes. Every one clears the connected person too, so no context of the previous user
 * stays on the device.
 */
export type LogoutKind = 'staff' | 'invoices' | 'student';

/** Each table is tried; a failure is logged and the next one is still cleared. */
async function dropEach(kind: LogoutKind, steps: [string, () => Promise<void>][]): Promise<void> {
  for (const [table, drop] of steps) {
    try {
      await drop();
    } catch (e) {
      errorLine('core-logout', `${kind} => ${table}`, e);
    }
  }
}

const pessoaConectada: [string, () => Promise<void>] = ['pessoaConectada7', () => new PessoaConectadaProvider().dropTable()];

async function clear(kind: LogoutKind): Promise<boolean> {
  switch (kind) {
    case 'staff':
      if (!(await new LoginController().doLogout())) return false;
      await dropEach(kind, [pessoaConectada]);
      return true;
    case 'invoices':
      try {
        await new LoginProvider().dropTable();
      } catch (e) {
        errorLine('core-logout', 'invoices', e);
        return false;
      }
      await dropEach(kind, [pessoaConectada]);
      return true;
    case 'student':
      // The student side leaves for the start page whatever failed.
      await dropEach(kind, [
        ['login', () => new LoginProvider().dropTable()],
        ['app7', () => new AppProvider().dropTable()],
        ['turma', () => new TurmaProviderReduzido().dropTable()],
        pessoaConectada,
      ]);
      return true;
  }
}

/** Closes whatever dialog, sheet or message the signed-out user left open. */
async function closeOverlays(): Promise<void> {
  if (typeof document === 'undefined') return;
  const open = document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(
    'ion-modal, ion-alert, ion-action-sheet, ion-toast, ion-popover',
  );
  await Promise.all([...open].map((el) => el.dismiss?.().catch(() => false)));
}

/**
 * The one logout path. Clears the tables of this kind of logout; once cleared, a fresh start
 * page becomes the only page, so no page of the previous user stays mounted or reachable by back
 * navigation. Gives whether it left (the staff and invoice logouts stay when the rows remain).
 */
export async function logout(kind: LogoutKind): Promise<boolean> {
  if (!(await clear(kind))) return false;
  // Unsent chat texts are the signed-out user's too.
  try {
    await clearChatOutboxes();
  } catch (e) {
    errorLine('core-logout', 'chat outbox', e);
  }
  await closeOverlays();
  await Navigator.resetTo('StartPage');
  return true;
}
