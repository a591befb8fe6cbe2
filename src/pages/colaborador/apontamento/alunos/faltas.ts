/** One absence: the student's number in the class and the lesson slot. */
export class Faltas {
  constructor(
    public nr: number,
    public aula: number,
  ) {}

  toString(): string {
    return `{ ${this.nr}, ${this.aula} }`;
  }
}

/** Adds the absence, or removes it when it is already there: a second call undoes the first. */
export function alternaFalta(faltas: Faltas[], nr: number, aula: number): Faltas[] {
  const has = faltas.some((f) => f.nr === nr && f.aula === aula);
  return has ? faltas.filter((f) => !(f.nr === nr && f.aula === aula)) : [...faltas, new Faltas(nr, aula)];
}

/** "(1)03;12; (2)03; ": slots in order of first appearance, students in list order. */
export function dsFaltas(faltas: readonly Faltas[]): string {
  let out = '';
  const slots: number[] = [];
  for (const f of faltas) if (!slots.includes(f.aula)) slots.push(f.aula);
  for (const n of slots) {
    out += '(' + n + ')';
    for (const f of faltas) if (f.aula === n) out += (String(f.nr).length === 1 ? '0' : '') + f.nr + ';';
    out += ' ';
  }
  return out;
}
