import { AppProvider } from '../data/app/app';
import { LoginController } from '../data/login/login_controller';
import { LoginProvider } from '../data/login/login_provider';
import { TurmaProviderReduzido } from '../data/turma/turma_provider';
import { errorLine } from './error_line';
import { Navigator } from './navigator';

/**
 * The logouts and what each clears: the staff home's "Logoff", the invoices' "Sair do
 * aplicativo", and the student side's (the home's watchdog and the full menu), which also
 * clear the app context and the classes.
 */
export type LogoutKind = 'staff' | 'invoices' | 'student';

async function clear(kind: LogoutKind): Promise<boolean> {
  switch (kind) {
    case 'staff':
      return new LoginController().doLogout();
    case 'invoices':
      try {
        await new LoginProvider().dropTable();
        return true;
      } catch (e) {
        errorLine('core-logout', 'invoices', e);
        return false;
      }
    case 'student': {
      // Each table is tried; the student side leaves for the start page whatever failed.
      const steps: [string, () => Promise<void>][] = [
        ['login', () => new LoginProvider().dropTable()],
        ['app7', () => new AppProvider().dropTable()],
        ['turma', () => new TurmaProviderReduzido().dropTable()],
      ];
      for (const [table, drop] of steps) {
        try {
          await drop();
        } catch (e) {
          errorLine('core-logout', 'student => ' + table, e);
        }
      }
      return true;
    }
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
  await closeOverlays();
  await Navigator.resetTo('StartPage');
  return true;
}
