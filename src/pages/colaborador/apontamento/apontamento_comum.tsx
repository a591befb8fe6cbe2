import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { parseDataHora } from '../../../widgets/calendario/calendario';
import { hideConfirmBar, showConfirmBar } from '../../../widgets/slide_confirm/confirm_bar';
import './apontamento_comum.css';

export const COR_CONFIRMA = '#2e9b4f';
export const MENSAGEM_FALHA = 'Atenção, operação não efetivada. Favor informar o administrador de sistema.';

/** "dd/MM/yyyy" of a date-time text; "" when it is no date. */
export function _data(text: string | null | undefined): string {
  const d = parseDataHora(text);
  return d ? format(d, 'dd/MM/yyyy') : '';
}

/** The white 100-high top bar of the lesson pages: an icon each side, lines in the middle. */
export function ApontamentoTopo(props: {
  esquerda: { icon: string; label: string; onClick: () => void };
  direita?: { icon: string; label: string; onClick: () => void };
  children: ReactNode;
}) {
  const botao = (b: { icon: string; label: string; onClick: () => void }) => (
    <button type="button" className="apontamento-icone" aria-label={b.label} onClick={b.onClick}>
      <IonIcon icon={b.icon} aria-hidden="true" />
    </button>
  );
  return (
    <div className="apontamento-topo-bar">
      {botao(props.esquerda)}
      <div className="apontamento-topo-centro">{props.children}</div>
      {props.direita ? botao(props.direita) : <span className="apontamento-icone" />}
    </div>
  );
}

/** The confirmation bar of a lesson save: a green knob; the slide hides the bar, then saves. */
export function confirmaApontamento(durationMs: number, post: () => void): void {
  showConfirmBar({
    question: 'Você confirma o apontamento atual?',
    knobColor: COR_CONFIRMA,
    durationMs,
    action: () => {
      hideConfirmBar();
      post();
    },
  });
}

/** A tick box with its label, as the staff mark lists draw it. */
export function CaixaMarcacao(props: {
  marcada: boolean;
  rotulo: string;
  ariaLabel?: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="aluno-aula"
      role="checkbox"
      aria-checked={props.marcada}
      aria-label={props.ariaLabel}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <span className={'apontamento-caixa' + (props.marcada ? ' marcada' : '')}>
        {props.marcada ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
      </span>
      {props.rotulo ? <span>{props.rotulo}</span> : null}
    </button>
  );
}
