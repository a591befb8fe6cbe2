/*
 * Draws a subject row whose outer element depends on whether it can be tapped, with optional
 * children placed after the texts.
 */
import type { ReactNode } from 'react';
import { plainText, shown } from '../../../../core/display';
import { css } from '../../../../global';

/** A square in the subject's colour with its abbreviation, the name and the teacher beside it. */
export function DisciplinaLinha(props: {
  cor: number;
  abreviacao: string;
  nome: string;
  professor: string;
  onTap?: () => void;
  children?: ReactNode;
  testId?: string;
}) {
  // Built once and shared by both wrappers, so the tappable and the static row cannot drift apart.
  const conteudo = (
    <>
      <span className="notas-quadro" style={{ background: css(props.cor) }}>
        {shown(props.abreviacao)}
      </span>
      <span className="notas-textos">
        <strong>{plainText(props.nome)}</strong>
        <small>{plainText(props.professor)}</small>
      </span>
      {props.children}
    </>
  );
  // Without a handler the row is a plain div, which keeps it out of the keyboard's tab order.
  if (!props.onTap) return <div className="notas-linha" data-testid={props.testId}>{conteudo}</div>;
  return (
    <button type="button" className="notas-linha" data-testid={props.testId} onClick={props.onTap}>
      {conteudo}
    </button>
  );
}
