import { textForm, type LoginModel } from '../../../../data/login/login_model';
import type { LoadMenu, LoadSchool } from '../../data/load/load_model';

/** Menu switch n: the first row of item n, read for the person's side; off when missing or unset. */
export function menuStatus(menu: readonly LoadMenu[], tpPessoa: string, n: number): boolean {
  const row = menu.find((m) => m.item === n);
  if (!row) return false;
  const side = tpPessoa.toUpperCase();
  const flag = side === 'A' || side === 'ALUNO' ? row.aluno : row.responsavel;
  return flag === true;
}

/** "1.10.0" as [1, 10, 0]; null unless it is digits separated by dots. */
export function versionParts(text: string): number[] | null {
  if (!/^\d+(\.\d+)*$/.test(text.trim())) return null;
  return text.trim().split('.').map(Number);
}

/** The school's published version as [V1, V2, V3]; null when a part is missing. */
export function serverVersion(school: LoadSchool | undefined): number[] | null {
  if (!school || school.V1 === null || school.V2 === null || school.V3 === null) return null;
  return [school.V1, school.V2, school.V3];
}

/** True when the installed version is older, comparing major, minor and patch as numbers. */
export function isOlder(installed: readonly number[], published: readonly number[]): boolean {
  const n = Math.max(installed.length, published.length);
  for (let i = 0; i < n; i++) {
    const a = installed[i] ?? 0;
    const b = published[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

export interface QrCodeData {
  nome: string;
  tipo: string;
  payload: string;
}

/**
 * The badge the gate scanner reads: a JSON object in a fixed layout of blanks and commas,
 * each value written as a JSON string.
 */
export function qrCode(login: LoginModel, turma: string, cliente: string): QrCodeData {
  const responsavel = login.tP_USUARIO === 'R';
  const tipo = responsavel ? 'RESPONSÁVEL' : 'ALUNO';
  const nome = textForm(responsavel ? login.nM_PESSOA_RESP : login.nM_PESSOA_ALUNO);
  const members: [string, string][] = [
    ['app', 'true'],
    ['tipo', tipo],
    ['cliente', cliente],
    ['escola', textForm(login.cD_ESCOLA)],
    ['aluno', textForm(login.cD_PESSOA_ALUNO)],
    ['responsavel', textForm(login.cD_PESSOA_RESPONSAVEL)],
    ['nome', textForm(login.nM_PESSOA_ALUNO)],
    ['rm', textForm(login.nR_CGM)],
    ['turma', turma],
    ['r01', textForm(login.nM_PESSOA_RESP)],
  ];
  let payload = '{ ';
  members.forEach(([key, value], i) => {
    payload += `"${key}": ${JSON.stringify(value)}`;
    if (i === 0) payload += ',';
    else if (i < members.length - 1) payload += ' ,';
  });
  payload += ' }';
  return { nome, tipo, payload };
}
