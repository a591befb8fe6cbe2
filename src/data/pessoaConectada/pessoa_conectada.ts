import { debugPrint } from '../../core/debug';
import { insertRow, insertStatement, KeptReads, openTableFile } from '../../core/local_table';
import { Global } from '../../global';
import type { Database, Row } from '../../platform/database';

export const PESSOA_CONECTADA_CREATE =
  'create table pessoaConectada7 (id integer primary key , cod integer, cdAluno text, cdResponsavel text, cdAnoInicio text, cdMesInicio text, cdEscola text, nrCgm text, dsTurma text, urlBoletim text, tpUsuario text, usuario text )';

const TEXT_KEYS = [
  'cdAluno', 'cdResponsavel', 'cdAnoInicio', 'cdMesInicio', 'cdEscola', 'nrCgm', 'dsTurma', 'urlBoletim',
  'tpUsuario', 'usuario',
] as const;

/** The connected person: the selected student (or staff school) and its period. */
export class PessoaConectada {
  cod = 1;
  cdAluno = '';
  cdResponsavel = '';
  cdAnoInicio = '';
  cdMesInicio = '';
  cdEscola = '';
  nrCgm = '';
  dsTurma = '';
  urlBoletim = '';
  tpUsuario = '';
  usuario = '';

  constructor(init: Partial<PessoaConectada> = {}) {
    Object.assign(this, init);
  }

  /** Every field is required: an absent value makes the row unreadable. */
  static fromRow(row: Row): PessoaConectada {
    const p = new PessoaConectada();
    if (typeof row.cod !== 'number') throw new TypeError('cod is not a whole number');
    p.cod = row.cod;
    for (const k of TEXT_KEYS) {
      const v = row[k];
      if (typeof v !== 'string') throw new TypeError(`${k} is not a text`);
      p[k] = v;
    }
    return p;
  }

  toMap() {
    return {
      cod: this.cod,
      cdAluno: this.cdAluno,
      cdResponsavel: this.cdResponsavel,
      cdAnoInicio: this.cdAnoInicio,
      cdMesInicio: this.cdMesInicio,
      cdEscola: this.cdEscola,
      nrCgm: this.nrCgm,
      dsTurma: this.dsTurma,
      urlBoletim: this.urlBoletim,
      tpUsuario: this.tpUsuario,
      usuario: this.usuario,
    };
  }
}

// The rows as this page last read them, until the next write: the home reads the row several
// times on its way to its first screen.
const known = new KeptReads<Row[]>();
const writing = (db: Database, step: () => Promise<void>) => known.writing(db, step);

export class PessoaConectadaProvider {
  global = new Global();

  getDatase(): Promise<Database> {
    return openTableFile('pessoaConectada7.db', PESSOA_CONECTADA_CREATE);
  }

  async getPessoaConectada(): Promise<PessoaConectada[]> {
    try {
      const db = await this.getDatase();
      const rows = known.get(db) ?? (await known.remember(db, () => db.query('SELECT * FROM pessoaConectada7')));
      // New objects at every read: a caller may change what it was given.
      return rows.map(PessoaConectada.fromRow);
    } catch (e) {
      debugPrint(e);
      return [];
    }
  }

  /** Gives false when the row was not written. */
  async create(p: PessoaConectada): Promise<boolean> {
    try {
      const db = await this.getDatase();
      await writing(db, () => insertRow(db, 'pessoaConectada7', p.toMap()));
      return true;
    } catch (e) {
      debugPrint(e);
      return false;
    }
  }

  /** The table then holds this one row: old rows out and the row in, in one transaction. */
  async replace(p: PessoaConectada): Promise<void> {
    const db = await this.getDatase();
    await writing(db, () =>
      db.executeSet([
        { sql: 'DROP TABLE IF EXISTS pessoaConectada' },
        { sql: 'DELETE FROM pessoaConectada7' },
        insertStatement('pessoaConectada7', p.toMap()),
      ]),
    );
  }

  async dropTableIfExist(): Promise<void> {
    const db = await this.getDatase();
    await writing(db, () => db.execute('DROP TABLE IF EXISTS pessoaConectada'));
  }

  async dropTable(): Promise<void> {
    const db = await this.getDatase();
    await writing(db, () => db.execute('DELETE FROM pessoaConectada7'));
  }
}

export class PessoaConectadaController {
  provider = new PessoaConectadaProvider();
  list: PessoaConectada[] = [];

  async getPessoaConectada(): Promise<PessoaConectada[]> {
    try {
      this.list = await this.provider.getPessoaConectada();
      return this.list;
    } catch (e) {
      debugPrint(e);
      return this.list;
    }
  }

  /** Appends one row; never deletes. False when the row could not be written. */
  async setPessoaConectada(
    cdAluno: string,
    cdResponsavel: string,
    cdAnoInicio: string,
    cdMesInicio: string,
    cdEscola: string,
    nrCgm: string,
    dsTurma: string,
    urlBoletim: string,
    tpUsuario: string,
    usuario: string,
  ): Promise<boolean> {
    try {
      await this.provider.dropTableIfExist();
      const row = new PessoaConectada({
        cod: 1, cdAluno, cdResponsavel, cdAnoInicio, cdMesInicio, cdEscola, nrCgm, dsTurma, urlBoletim, tpUsuario, usuario,
      });
      return await this.provider.create(row);
    } catch (e) {
      debugPrint(e);
      return false;
    }
  }

  /** Drops every row and writes this one, all or nothing; throws when it was not stored. */
  replacePessoaConectada(
    cdAluno: string,
    cdResponsavel: string,
    cdAnoInicio: string,
    cdMesInicio: string,
    cdEscola: string,
    nrCgm: string,
    dsTurma: string,
    urlBoletim: string,
    tpUsuario: string,
    usuario: string,
  ): Promise<void> {
    return this.provider.replace(
      new PessoaConectada({
        cod: 1, cdAluno, cdResponsavel, cdAnoInicio, cdMesInicio, cdEscola, nrCgm, dsTurma, urlBoletim, tpUsuario, usuario,
      }),
    );
  }

  dropTablePessoaConectada(): Promise<void> {
    return this.provider.dropTable();
  }
}
