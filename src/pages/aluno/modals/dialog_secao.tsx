import { blank, shown } from '../../../core/display';

/** A titled text in a student dialog; an absent text takes its heading with it. */
export function DialogSecao({ titulo, texto }: { titulo: string; texto: unknown }) {
  if (blank(texto)) return null;
  return (
    <>
      <h3 className="dialog-aluno-secao">{titulo}</h3>
      <div className="dialog-aluno-regra" />
      <p className="dialog-aluno-texto">{shown(texto)}</p>
    </>
  );
}
