import type { ReactNode } from 'react';
import { css } from '../../../global';
import { DialogCloseButton } from './dialog_close';
import './aviso_dialog.css';

/** The rounded dialog of one notice: type tile, title, date, dotted line, text, footer. */
export function AvisoDialog(props: {
  cor: number;
  imagem: string;
  titulo: string;
  data: string;
  /** The small "x" at the top right. */
  onCloseX?: () => void;
  /** The "Fechar" button of the footer. */
  onFechar?: () => void;
  children: ReactNode;
  rodape?: ReactNode;
}) {
  return (
    <div className="aviso-dialog" role="dialog" aria-label={props.titulo}>
      {props.onCloseX && <DialogCloseButton onClick={props.onCloseX} />}
      <div className="aviso-dialog-head">
        <span className="aviso-tile" style={{ background: css(props.cor) }}>
          <img src={props.imagem} alt="" />
        </span>
        <strong className="aviso-dialog-title">{props.titulo}</strong>
        <span className="aviso-dialog-date">{props.data}</span>
        <hr className="aviso-dotted" />
      </div>
      <div className="aviso-dialog-body">{props.children}</div>
      <div className="aviso-dialog-foot">
        <hr className="aviso-divider" />
        {props.rodape}
        {props.onFechar && (
          <button type="button" className="aviso-fechar" onClick={props.onFechar}>
            Fechar
          </button>
        )}
      </div>
    </div>
  );
}

/** Text of at most `linhas` lines, cut with an ellipsis. */
export function Linhas({
  linhas,
  className,
  children,
  style,
}: {
  linhas: number;
  className?: string;
  children: ReactNode;
  style?: React.CSSProperties;
}) {
  return (
    <p className={'aviso-linhas ' + (className ?? '')} style={{ WebkitLineClamp: linhas, ...style }}>
      {children}
    </p>
  );
}
