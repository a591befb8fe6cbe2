/*
 * Renders the student card from the props it receives, together with the school's name, address
 * and colour taken from Global. It makes no data request of its own; the helpers supply the photo
 * address and the validity text. The only state that changes is whether the photo has loaded,
 * which switches a class on the image.
 */
import { useState } from 'react';
import { shown } from '../../../../core/display';
import { usePageState } from '../../../../core/page_state';
import { css, Global } from '../../../../global';
import { QrCode } from '../../../../widgets/qr_code';
import { _foto, _validade } from './carteirinha_state';
import './carteirinha.css';

export interface CarteirinhaModalProps {
  /**
   * Goes through shown() for the printed value, but reaches the QR code unchanged, so a change of
   * display format does not alter what is scanned.
   */
  matricula: string;
  nome: string;
  curso: string;
  /**
   * The text "null" stands for no photo and makes _foto choose the default avatar; any other text
   * is used as the image address as it is.
   */
  foto: string;
  onClose: () => void;
}

/** A child's student card; its QR code holds the enrolment number only. */
export function CarteirinhaModal({ matricula, nome, curso, foto }: CarteirinhaModalProps) {
  const g = usePageState(() => new Global());
  // False until the browser reports the image as loaded, and false again on an error. The
  // "carteirinha-foto-ok" class is therefore present only for a picture that has arrived,
  // including the default avatar.
  const [carregada, setCarregada] = useState(false);
  return (
    <div className="carteirinha" role="dialog" aria-label="Carteirinha" style={{ background: css(g.cor1) }}>
      <div className="carteirinha-topo">
        <div className="carteirinha-nome">
          <span className="carteirinha-rotulo">ALUNO</span>
          <strong>{shown(nome)}</strong>
        </div>
        <div className="carteirinha-foto">
          <img
            src={_foto(foto)}
            alt=""
            className={carregada ? 'carteirinha-foto-ok' : ''}
            onLoad={() => setCarregada(true)}
            onError={() => setCarregada(false)}
          />
        </div>
      </div>
      <div className="carteirinha-dados">
        <span className="carteirinha-rotulo">INSTITUIÇÃO</span>
        <strong className="carteirinha-valor">{g.colegio}</strong>
        <div className="carteirinha-colunas">
          <div>
            <span className="carteirinha-rotulo">CURSO</span>
            <strong className="carteirinha-valor">{shown(curso)}</strong>
          </div>
          <div>
            <span className="carteirinha-rotulo">MATRÍCULA</span>
            <strong className="carteirinha-valor">{shown(matricula)}</strong>
          </div>
        </div>
        <span className="carteirinha-rotulo">VALIDO ATÉ</span>
        <strong className="carteirinha-valor">{_validade()}</strong>
      </div>
      <div className="carteirinha-qr">
        <div className="carteirinha-qr-box">
          <QrCode texto={matricula} size={150} label="QR code da matrícula" />
        </div>
      </div>
      <p className="carteirinha-endereco">{g.endereco}</p>
    </div>
  );
}
