/*
 * Draws one activity of a subject, found by slot in two parallel lists, under a badge with the
 * subject's abbreviation. It keeps no state and loads nothing; the caller supplies the lists and
 * closes the dialog.
 */
import { plainText, shown } from '../../../../core/display';
import { css } from '../../../../global';
import { textoDoSlot } from '../../pages/notas/parcial/parcial_state';
import { DialogCloseButton } from '../dialog_close';
import '../../pages/notas/notas.css';

export interface ModalParcialPageProps {
  abreviacao: string;
  /** The subject colour as the decimal text of its ARGB value. */
  cor: string;
  /**
   * The same slot is looked up in avaliacoes for the title and in conteudos for the text, so both
   * lists must keep the same slot order.
   */
  slot: string;
  avaliacoes: string[];
  conteudos: string[];
  onClose: () => void;
}

/** One evaluated activity: its name and content, in the subject's colour. */
export function ModalParcialPage(props: ModalParcialPageProps) {
  // If this comes out empty the heading stays empty, but the dialog is still announced as
  // 'Atividade'.
  const titulo = plainText(textoDoSlot(props.avaliacoes, props.slot));
  return (
    <div className="modal-parcial dialog-branco" role="dialog" aria-label={titulo || 'Atividade'}>
      <div className="modal-parcial-topo">
        <DialogCloseButton onClick={props.onClose} />
      </div>
      <span className="notas-quadro modal-parcial-quadro" style={{ background: css(Number(props.cor)) }}>
        {shown(props.abreviacao)}
      </span>
      <h2 className="modal-parcial-titulo">{titulo}</h2>
      <p className="modal-parcial-texto">{plainText(textoDoSlot(props.conteudos, props.slot))}</p>
    </div>
  );
}
