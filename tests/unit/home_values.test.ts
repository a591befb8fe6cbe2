/*
 * Checks small values worked out for the home page: menu switches, the version notice, the student
 * QR code, the gate flags and the report-card address. The tests call the functions directly with
 * hand-made rows and compare exact results. The rows are partial objects cast to their types, so a
 * function under test sees no field beyond those written here.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel } from '../../src/data/login/login_model';
import type { LoadMenu, LoadSchool } from '../../src/pages/aluno/data/load/load_model';
import { isOlder, menuStatus, qrCode, serverVersion, versionParts } from '../../src/pages/aluno/pages/home/home_values';
import { BoletimController } from '../../src/pages/aluno/notas/boletim/boletim_controller';
import { portarias } from '../../src/pages/aluno/widgets/home.footer';

/**
 * Item 6 stands twice with opposite flags. Person type 'R' with item 6 expects false, which is the
 * first row's flag; a lookup that went on to the last row would give true.
 */
const menu = [
  { item: 6, aluno: true, responsavel: false },
  { item: 2, aluno: null, responsavel: true },
  { item: 6, aluno: false, responsavel: true },
] as LoadMenu[];

describe('menu switches', () => {
  it.each([
    ['R', 6, false],
    ['ALUNO', 6, true],
    ['a', 6, true],
    ['A', 2, false],
    ['R', 2, true],
    ['R', 9, false],
  ])('person type %s, item %i: %s', (tp, n, expected) => {
    expect(menuStatus(menu, tp, n)).toBe(expected);
  });
});

describe('version notice', () => {
  const school = (V1: number | null, V2: number | null, V3: number | null) => ({ V1, V2, V3 }) as LoadSchool;
  it.each([
    ['1.10.0', school(1, 9, 0), false],
    ['1.10.0', school(2, 0, 0), true],
    ['1.2.9', school(1, 3, 0), true],
    ['1.0.12', school(1, 0, 12), false],
    ['1.0.12', school(1, 0, null), false],
    ['1.0.12-beta', school(9, 0, 0), false],
  ])('installed %s against %o: notice %s', (installed, s, expected) => {
    // Parts are compared as numbers: installed 1.10.0 against 1.9.0 gives no notice, though as
    // text '1.10.0' sorts first. A null on either side also means no notice.
    const a = versionParts(installed);
    const b = serverVersion(s);
    expect(a !== null && b !== null && isOlder(a, b)).toBe(expected);
  });

  it('has no notice without a school row', () => {
    expect(serverVersion(undefined)).toBeNull();
  });
});

describe('student QR payload', () => {
  const row = (init: Partial<LoginModel>) =>
    new LoginModel({
      tP_USUARIO: 'R', cD_ESCOLA: 1, cD_PESSOA_ALUNO: 7001, cD_PESSOA_RESPONSAVEL: 5001, nR_CGM: 30101,
      nM_PESSOA_ALUNO: 'PEDRO SOUZA', nM_PESSOA_RESP: 'MARIA SOUZA', ...init,
    });

  it('writes the members in their fixed layout of blanks and commas', () => {
    const qr = qrCode(row({}), '5º ANO A', '144');
    expect(qr).toEqual({
      nome: 'MARIA SOUZA',
      tipo: 'RESPONSÁVEL',
      payload:
        '{ "app": "true","tipo": "RESPONSÁVEL" ,"cliente": "144" ,"escola": "1" ,"aluno": "7001" ,"responsavel": "5001" ,' +
        '"nome": "PEDRO SOUZA" ,"rm": "30101" ,"turma": "5º ANO A" ,"r01": "MARIA SOUZA" }',
    });
  });

  it('gives a student his own name and escapes what a JSON string must', () => {
    // A quote, a backslash, a line break, a tab or a control character would break a JSON string
    // if written as it is, so the payload has to parse and give the same name back.
    const nome = 'JOÃO "JJ" C:\\ \n\t\u0001';
    const qr = qrCode(row({ tP_USUARIO: 'A', nM_PESSOA_ALUNO: nome, nM_PESSOA_RESP: null }), 'null', '144');
    expect([qr.nome, qr.tipo]).toEqual([nome, 'ALUNO']);
    const read = JSON.parse(qr.payload) as Record<string, string>;
    expect(read.nome).toBe(nome);
    // A null name is written as the text 'null', not as a JSON null.
    expect(read.r01).toBe('null');
    expect(Object.keys(read)).toEqual(['app', 'tipo', 'cliente', 'escola', 'aluno', 'responsavel', 'nome', 'rm', 'turma', 'r01']);
  });
});

describe('gates and report card', () => {
  it('gives 1 for each gate flag that is true', () => {
    expect(portarias({ P01: false, P02: true, P03: null, P04: false, P05: true } as LoadSchool)).toEqual([0, 1, 0, 0, 1]);
    expect(portarias(undefined)).toEqual([0, 0, 0, 0, 0]);
  });

  it('builds the report-card address with pessoa before turma, values encoded', async () => {
    // The turma is passed fourth but written last, and 'º' becomes its two UTF-8 bytes, %C2%BA.
    // The last argument, '9', has no place in the expected address.
    const url = await new BoletimController().urlBoletim('12', '2024', '2', '5º A', '345', '9');
    expect(url).toBe(
      'http://localhost:4438/boletim/getBoletim?appid=10&cliente=144&escola=12&ano=2024&mes=2&pessoa=345&turma=5%C2%BA%20A',
    );
  });
});
