/*
 * Draws a small card with a message, a close button and an icon in a coloured circle. It does not
 * judge the outcome itself: the caller chooses message and colour for success and failure alike,
 * and removes the card through onClose.
 */
import { css } from '../../../../global';
import './modal.saidaRetorno.css';

export interface SaidaRetornoProps {
  mensagem: string;
  /**
   * Used directly as the image source, so it must be a path the page can load.
   */
  icone: string;
  /** ARGB colour of the icon's circle. */
  cor: number;
  onClose: () => void;
}

/** Tells whether the smart-exit notice went through. */
export function SaidaRetorno({ mensagem, icone, cor, onClose }: SaidaRetornoProps) {
  return (
    <div className="dialog-card-wrap" role="dialog" aria-label="Saída inteligente">
      <div className="dialog-card saida-retorno-card">
        <p className="dialog-center saida-retorno-msg">{mensagem}</p>
        <div className="saida-retorno-actions">
          <button type="button" className="saida-retorno-fechar" onClick={onClose}>
            Fechar
          </button>
        </div>
      </div>
      <div className="dialog-badge" style={{ background: css(cor) }}>
        <img src={icone} alt="" />
      </div>
    </div>
  );
}
