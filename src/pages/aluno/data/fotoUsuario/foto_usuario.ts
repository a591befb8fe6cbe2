import { debugPrint } from '../../../../core/debug';
import { insertStatement, openTableFile, rowText } from '../../../../core/local_table';
import { AppProvider } from '../../../../data/app/app';
import { LoginProvider } from '../../../../data/login/login_provider';
import { textForm } from '../../../../data/login/login_model';
import { Global } from '../../../../global';
import type { Database, Row } from '../../../../platform/database';

export const FOTO_USUARIO_CREATE = 'CREATE TABLE fotoUsuario7 (id integer primary key ,cod text, nR_CGM text, foto text)';

/** The profile photo kept on the device. `cod` holds the user name of whoever stored it. */
export class FotoUsuarioModel {
  cod: string | null = null;
  nR_CGM = '';
  foto = '';

  constructor(init: Partial<FotoUsuarioModel> = {}) {
    Object.assign(this, init);
  }

  static fromRow(row: Row): FotoUsuarioModel {
    return new FotoUsuarioModel({
      cod: rowText(row, 'cod'),
      nR_CGM: textForm(rowText(row, 'nR_CGM')),
      foto: textForm(rowText(row, 'foto')),
    });
  }

  toMap() {
    return { cod: this.cod, nR_CGM: this.nR_CGM, foto: this.foto };
  }
}

export class FotoUsuarioProvider {
  global = new Global();

  getDatase(): Promise<Database> {
    return openTableFile('fotoUsuario7.db', FOTO_USUARIO_CREATE);
  }

  /** Replaces the stored photo in one transaction; a failure reaches the caller. */
  async replace(f: FotoUsuarioModel): Promise<void> {
    const db = await this.getDatase();
    await db.executeSet([{ sql: 'DELETE FROM fotoUsuario7' }, insertStatement('fotoUsuario7', f.toMap())]);
  }

  async dropTable(): Promise<void> {
    await (await this.getDatase()).execute('DELETE FROM fotoUsuario7');
  }

  async data(): Promise<FotoUsuarioModel[]> {
    try {
      return (await (await this.getDatase()).query('SELECT * FROM fotoUsuario7')).map(FotoUsuarioModel.fromRow);
    } catch (e) {
      debugPrint(String(e));
      return [];
    }
  }
}

/** Who is signed in: the guardian of the home context and the user name of the stored login. */
async function owner(): Promise<{ responsavel: string; usuario: string }> {
  const app = (await new AppProvider().data())[0];
  if (!app) throw new Error('no home context');
  const login = (await new LoginProvider().getLogin())[0];
  return { responsavel: app.responsavel, usuario: textForm(login?.nM_USUARIO ?? null).trim() };
}

export class FotoUsuarioController {
  /** Stores the photo for the signed-in user; true once both writes are done. */
  async set2(foto: string): Promise<boolean> {
    try {
      const who = await owner();
      await new FotoUsuarioProvider().replace(new FotoUsuarioModel({ cod: who.usuario, nR_CGM: who.responsavel, foto }));
      return true;
    } catch (e) {
      debugPrint(String(e));
      return false;
    }
  }

  /** The stored photo when the signed-in user stored it, else "". */
  async fotoDoUsuario(): Promise<string> {
    try {
      const who = await owner();
      const row = (await new FotoUsuarioProvider().data())[0];
      return row && row.cod === who.usuario && row.nR_CGM === who.responsavel ? row.foto : '';
    } catch {
      return '';
    }
  }
}
