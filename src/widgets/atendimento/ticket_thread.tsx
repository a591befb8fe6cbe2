/*
 * Draws one ticket's messages and, where replies are allowed, the row for writing one. The
 * messages and the typed text live in notifiers on the ChamadoState passed in; the components
 * subscribe to them and redraw on a change. Typing writes back to that state, and sending or
 * picking an attachment calls its methods, so no second copy of the conversation is kept here.
 */
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { attach, send } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { showModal } from '../../core/overlays';
import { useNotifier } from '../../core/value_notifier';
import { conteudoMensagem, dataBolha } from '../../data/atendimento/atendimento_anexo';
import { codigo, type AtendimentoMensagens } from '../../data/atendimento/atendimento_models';
import { css, Global } from '../../global';
import type { ChamadoState } from './chamado_state';
import './atendimento.css';

/**
 * The click does not wait for the launch; the catch also keeps a rejected promise from surfacing
 * as an unhandled rejection.
 */
function abrir(endereco: string): void {
  // A link that cannot be opened shows nothing.
  new Global().launchInBrowser(endereco).catch(() => undefined);
}

/** One message: own ones white on the left, the others yellow on the right. */
export function Bolha({ m, meuCodigo }: { m: AtendimentoMensagens; meuCodigo: string }) {
  // The comparison is strict, so meuCodigo must have the same text form that codigo gives;
  // otherwise a person's own messages are drawn on the other side.
  const minha = codigo(m.cD_PESSOA_REMETENTE) === meuCodigo;
  // The tipo field tells the two shapes apart: 'texto' carries only the text to print, any other
  // carries a label and the address its button opens. React prints the text as characters, so
  // markup typed in a message is not interpreted.
  const c = conteudoMensagem(m.dS_ATENDIMENTO);
  return (
    <div className={minha ? 'atd-bolha-wrap minha' : 'atd-bolha-wrap escola'} data-testid="bolha" data-minha={minha}>
      <div className="atd-bolha">
        {c.tipo === 'texto' ? (
          c.texto
        ) : (
          <button type="button" className="atd-link" onClick={() => abrir(c.endereco)}>
            {c.rotulo}
          </button>
        )}
      </div>
      <div className="atd-bolha-data">{dataBolha(m.dT_ATENDIMENTO)}</div>
    </div>
  );
}

/**
 * Only reports the choice, with null for Cancel; closing the sheet is left to the caller.
 */
function AnexoSheet({ onEscolha }: { onEscolha: (o: 'imagem' | 'arquivo' | null) => void }) {
  return (
    <div className="atd-sheet">
      <button type="button" onClick={() => onEscolha('imagem')}>
        Imagem
      </button>
      <button type="button" onClick={() => onEscolha('arquivo')}>
        Arquivo
      </button>
      <button type="button" onClick={() => onEscolha(null)}>
        Cancel
      </button>
    </div>
  );
}

/** "Imagem", "Arquivo", "Cancel": each closes the sheet first, then starts its pick. */
function _handleAtachmentPressed(st: ChamadoState): void {
  // Closing the sheet without pressing one of its buttons never reaches onEscolha, so no pick
  // starts.
  void showModal<void>(
    (close) => (
      <AnexoSheet
        onEscolha={(o) => {
          close();
          // A null choice matches neither test, so Cancel does nothing beyond closing.
          if (o === 'imagem') void st._handleImageSelection();
          if (o === 'arquivo') void st._handleFileSelection();
        }}
      />
    ),
    { breakpoints: [0, 0.2], initialBreakpoint: 0.2, label: 'Anexar' },
  );
}

function Rodape({ st, redondo }: { st: ChamadoState; redondo: boolean }) {
  // The input is controlled: it shows whatever st.campo holds, so a change made to the notifier
  // elsewhere also changes the visible text.
  const texto = useNotifier(st.campo);
  const cor1 = css(new Global().cor1);
  return (
    <div className="atd-footer-row">
      <button
        type="button"
        className={redondo ? 'atd-anexar redondo' : 'atd-anexar'}
        style={{ background: cor1 } as CSSProperties}
        aria-label="Anexar imagem ou arquivo"
        onClick={() => _handleAtachmentPressed(st)}
      >
        <IonIcon icon={attach} aria-hidden="true" />
      </button>
      <input
        className="atd-campo"
        type="text"
        aria-label="Mensagem"
        placeholder="Digite aqui sua mensagem..."
        value={texto}
        onChange={(e) => (st.campo.value = e.target.value)}
      />
      <button type="button" className="atd-icon-button atd-enviar" aria-label="Enviar mensagem" onClick={() => void st.enviarTexto()}>
        <IonIcon icon={send} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface TicketThreadProps {
  st: ChamadoState;
  meuCodigo: string;
  /** The page's own lines above the messages. */
  topo: ReactNode;
  /** A finished ticket takes no reply. */
  comRodape: boolean;
  /** The staff side draws a round attach button and a white band for a finished ticket. */
  staff: boolean;
}

/** One ticket's thread and reply footer; both help desks draw it. */
export function TicketThread({ st, meuCodigo, topo, comRodape, staff }: TicketThreadProps) {
  const thread = useNotifier(st.thread);
  // The footer has three outcomes: the reply row when comRodape is true, an empty band when it is
  // false on the staff side, and nothing otherwise.
  return (
    <>
      <IonContent className="atd-page">
        <div className="atd-body">
          {topo}
          <div data-testid="thread">
            {thread.map((m, i) => (
              <Bolha key={i} m={m} meuCodigo={meuCodigo} />
            ))}
          </div>
        </div>
      </IonContent>
      {comRodape ? (
        <IonFooter className="atd-footer">
          <Rodape st={st} redondo={staff} />
        </IonFooter>
      ) : staff ? (
        <IonFooter className="atd-footer">
          <div className="atd-footer-vazio" />
        </IonFooter>
      ) : null}
    </>
  );
}
