/*
 * Draws one family conversation over a state object that the caller builds and passes in. It
 * subscribes to the screen state, the message list and the picture-preparing flag, and hands each
 * user action back to that object, so no message is held here. Mounting attaches the state, which
 * starts the first load once, and unmounting detaches it. The chat view goes to the top bar as a
 * function, used there as the view of the success state.
 */
import { useRef, type ReactNode } from 'react';
import { showModal } from '../../../core/overlays';
import { usePageCover } from '../../../core/page_cover';
import { useMountEffect } from '../../../core/page_state';
import { useNotifier } from '../../../core/value_notifier';
import { css } from '../../../global';
import { ChatView } from '../../../widgets/chat/chat_view';
import type { MensageriaChatState } from './mensageria_chat_state';
import { MensageriaTopo } from './mensageria_topo';
import './mensageria.css';

/** The picture sheet: "Imagem" picks a picture, the other button only closes. */
function PictureSheet({ cancelar, onImagem, onCancelar }: { cancelar: string; onImagem: () => void; onCancelar: () => void }) {
  return (
    <div className="mensageria-sheet">
      <button type="button" className="mensageria-sheet-item" onClick={onImagem}>
        Imagem
      </button>
      <button type="button" className="mensageria-sheet-item" onClick={onCancelar}>
        {cancelar}
      </button>
    </div>
  );
}

export interface MensageriaChatScreenProps {
  st: MensageriaChatState;
  /**
   * Called on each render, so what it reads is as fresh as the last redraw of the page.
   */
  header: () => ReactNode;
  onBack: () => void;
  /** The cancel button's text in the picture sheet. */
  cancelar: string;
}

/** What the two family chat pages share: the header bar, the chat view and the picture sheet. */
export function MensageriaChatScreen({ st, header, onBack, cancelar }: MensageriaChatScreenProps) {
  const state = useNotifier(st.controller.state);
  const messages = useNotifier(st.messages);
  const preparando = useNotifier(st.preparando);
  const marker = useRef<HTMLSpanElement>(null);
  // The arrow hands back what attach() returns, and that cleanup is what detaches the conversation
  // on unmount; a block body without a return would lose it.
  useMountEffect(() => st.attach());
  usePageCover(marker, (covered) => st.covered(covered));

  const _handleAtachmentPressed = () =>
    void showModal<boolean>(
      (close) => <PictureSheet cancelar={cancelar} onImagem={() => close(true)} onCancelar={() => close(false)} />,
      { breakpoints: [0, 0.22], initialBreakpoint: 0.22, label: 'Enviar imagem' },
    ).then((imagem) => {
      // "Imagem" closes the sheet with true and the cancel button with false, so a falsy result
      // picks nothing.
      if (imagem) void st._handleImageSelection();
    });

  const _sucess = () => (
    <ChatView
      messages={messages}
      ownIds={st.ownIds}
      onSendPressed={(t) => st._handleSendPressed(t)}
      onAttachmentPressed={_handleAtachmentPressed}
      attachmentBusy={preparando}
      onMessageTap={() => st._handleMessageTap()}
      onResend={(m) => st._handleResend(m)}
      onPreviewDataFetched={(m, p) => st._handlePreviewDataFetched(m, p)}
      primaryColor={css(st.global.cor1)}
    />
  );

  return (
    <>
      <span ref={marker} hidden />
      <MensageriaTopo onBack={onBack} titulo={header()} state={state} sucess={_sucess} onRetry={() => st._retry()} />
    </>
  );
}
