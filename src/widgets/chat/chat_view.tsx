/*
 * Draws a conversation and its input bar. The messages belong to the parent: they are laid out
 * into rows, each row picks its bubble by message type, and taps, resends, sent texts and fetched
 * previews go back through callbacks, to return as new props. Only the draft text is state of the
 * view itself. A new message list sets off three things: the layout, a search for links to
 * preview, and a jump to the bottom.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonInput } from '../page_only_ionic';
import { attachOutline, documentOutline, send as sendIcon } from 'ionicons/icons';
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { firstLink, formatSize, headerText, layoutRows, type ChatRow } from './chat_layout';
import type { ChatMessage, PreviewData } from './chat_message';
import { fetchPreview } from './link_preview';
import './chat.css';

/** The view's own English texts. */
export const CHAT_LABELS = {
  inputPlaceholder: 'Message',
  emptyChat: 'No messages here yet',
  unreadMessages: 'Unread messages',
  attachmentButton: 'Send media',
  sendButton: 'Send',
} as const;

/** The file bubble's name: what it shows, then what it is. */
export function fileLabel(name: string | undefined, size: number | undefined): string {
  // With 'a.pdf' and 2048 this gives 'a.pdf 2.0 kB, arquivo'. With neither value the trim removes
  // the leading space and leaves '0 B, arquivo'.
  return `${name ?? ''} ${formatSize(size ?? 0)}, arquivo`.trim();
}

/** The marks of the user's own echoes until the server takes them. */
export const ENVIANDO = 'Enviando…';
export const NAO_ENVIADA = 'Não enviada. Toque para reenviar.';

const DEFAULT_PRIMARY = '#6f61e8';

/**
 * Changes to `messages` are noticed by array identity: pass a new array for each change, since one
 * altered in place is not laid out again. A new array with equal content also scrolls the view to
 * the bottom.
 */
export interface ChatViewProps {
  /** Newest first. */
  messages: readonly ChatMessage[];
  /** The author ids that are the user's own. */
  ownIds: ReadonlySet<string>;
  /**
   * Receives the text trimmed and never empty.
   */
  onSendPressed: (text: string) => void;
  /**
   * Without it the attachment button is not drawn at all.
   */
  onAttachmentPressed?: () => void;
  /** A picked picture is being prepared: the attachment button waits, with a spinner. */
  attachmentBusy?: boolean;
  /**
   * Called for image and file bubbles only, and not while the message is marked as failed.
   */
  onMessageTap?: (message: ChatMessage) => void;
  /** A tap on an echo that did not go through. */
  onResend?: (message: ChatMessage) => void;
  /** Link previews are fetched only when this is given. */
  onPreviewDataFetched?: (message: ChatMessage, preview: PreviewData) => void;
  /**
   * Avatars and names are drawn beside other people's messages only, even when these are true.
   */
  showUserAvatars?: boolean;
  showUserNames?: boolean;
  /** CSS colour of the user's own bubbles and the input bar; the view's own by default. */
  primaryColor?: string;
}

/**
 * Missing and empty parts are dropped before joining, so a lone first name has no trailing space
 * and an author with neither gives ''.
 */
function authorName(m: ChatMessage): string {
  return [m.author.firstName, m.author.lastName].filter(Boolean).join(' ');
}

/**
 * Gives the browser the picture's shape before its bytes arrive: 1440 by 1080 becomes '1440 /
 * 1080'. With a missing, zero or negative side no ratio is set.
 */
function imageBox(m: ChatMessage): CSSProperties {
  const w = m.width ?? 0;
  const h = m.height ?? 0;
  return w > 0 && h > 0 ? { aspectRatio: `${w} / ${h}` } : {};
}

function PreviewCard({ preview }: { preview: PreviewData }) {
  // Only absolute http(s) addresses are drawn; a relative or data: one leaves the card without a
  // picture. The image request carries no referrer, so its host is not told the page's address.
  const image = preview.image?.url && /^https?:\/\//i.test(preview.image.url) ? preview.image.url : null;
  return (
    <div className="chat-preview" data-testid="chat-preview">
      {preview.title ? <div className="chat-preview-title">{preview.title}</div> : null}
      {preview.description ? <div className="chat-preview-description">{preview.description}</div> : null}
      {image ? <img className="chat-preview-image" src={image} alt="" referrerPolicy="no-referrer" /> : null}
    </div>
  );
}

/**
 * Only the image and file bubbles are buttons, so `onTap` is not reached from a text or from the
 * fallback.
 */
function Body({ m, onTap }: { m: ChatMessage; onTap: () => void }) {
  switch (m.type) {
    case 'text':
      return (
        <>
          <div className="chat-text">{m.text}</div>
          {m.previewData ? <PreviewCard preview={m.previewData} /> : null}
        </>
      );
    case 'image':
      return (
        <button type="button" className="chat-image-button" onClick={onTap}>
          <img className="chat-image" src={m.uri} alt={m.name ?? ''} style={imageBox(m)} />
        </button>
      );
    // The label on the button already speaks the name and size, so the inner texts are hidden from
    // screen readers to avoid hearing them twice.
    case 'file':
      return (
        <button type="button" className="chat-file" aria-label={fileLabel(m.name, m.size)} onClick={onTap}>
          <IonIcon icon={documentOutline} aria-hidden="true" className="chat-file-icon" />
          <span className="chat-file-text" aria-hidden="true">
            <span className="chat-file-name">{m.name}</span>
            <span className="chat-file-size">{formatSize(m.size ?? 0)}</span>
          </span>
        </button>
      );
    // Video and audio show their file name; custom and unsupported messages have none from the
    // reader and show the type word. System messages do not get here, as Row returns earlier for
    // them.
    default:
      return <div className="chat-other">{m.name ?? m.type}</div>;
  }
}

interface RowProps {
  row: ChatRow;
  own: boolean;
  showAvatar: boolean;
  showName: boolean;
  primaryColor: string;
  onTap?: (m: ChatMessage) => void;
  /**
   * Also takes the tap on a failed image or file bubble, in place of `onTap`; without it such a
   * tap does nothing.
   */
  onResend?: (m: ChatMessage) => void;
}

/** Under an echo: pending while its request runs, a resend button when it failed. */
function SendState({ m, onResend }: { m: ChatMessage; onResend?: (m: ChatMessage) => void }) {
  if (m.sendState === 'pending') return <div className="chat-send-state">{ENVIANDO}</div>;
  // Server rows and echoes already taken have no `sendState`, so nothing is drawn under them.
  if (m.sendState !== 'failed') return null;
  return (
    <button type="button" className="chat-send-state chat-send-failed" data-testid="chat-resend" onClick={() => onResend?.(m)}>
      {NAO_ENVIADA}
    </button>
  );
}

/**
 * The memo pays off while the user types: the draft redraws ChatView, but the rows and callbacks
 * are the same objects, so no Row runs again. A new message list builds new row objects, and then
 * every Row is drawn anew.
 */
const Row = memo(function Row({ row, own, showAvatar, showName, primaryColor, onTap, onResend }: RowProps) {
  const m = row.message;
  // A system line keeps its date header but has no bubble, author or send state.
  if (m.type === 'system') {
    return (
      <>
        {row.header !== null ? <div className="chat-date">{headerText(row.header)}</div> : null}
        <div className="chat-system">{m.text}</div>
      </>
    );
  }
  const name = authorName(m);
  // The first letters of the first two words: 'Ana Maria Souza' gives 'AM'. A double space makes
  // an empty word, whose missing letter becomes ''.
  const initials = name
    .split(' ')
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  // Own pictures keep the stylesheet's background, like other people's bubbles.
  const bubbleStyle: CSSProperties = own && m.type !== 'image' ? { background: primaryColor } : {};
  // Within a group the name stands over the first message and the avatar beside the last. The
  // avatar's slot is still drawn, empty, for the earlier ones, so that their bubbles can line up
  // with the last.
  return (
    <>
      {row.header !== null ? <div className="chat-date">{headerText(row.header)}</div> : null}
      <div
        className={`chat-row ${own ? 'chat-own' : 'chat-other-side'}${row.joinsNext ? ' chat-grouped' : ''}`}
        data-testid="chat-message"
        data-id={m.id}
        data-type={m.type}
        data-send-state={m.sendState}
      >
        {showAvatar && !own ? (
          <div className="chat-avatar-slot">
            {row.joinsNext ? null : m.author.imageUrl ? (
              <img className="chat-avatar" src={m.author.imageUrl} alt="" />
            ) : (
              <span className="chat-avatar chat-avatar-initials" aria-hidden="true">
                {initials}
              </span>
            )}
          </div>
        ) : null}
        <div className={`chat-bubble chat-bubble-${m.type}`} style={bubbleStyle}>
          {showName && !own && !row.joinsPrevious && name ? <div className="chat-author">{name}</div> : null}
          <Body m={m} onTap={() => (m.sendState === 'failed' ? onResend?.(m) : onTap?.(m))} />
        </div>
      </div>
      <SendState m={m} onResend={onResend} />
    </>
  );
});

/** Asks once per message for the preview of its first link; answers after unmount are dropped. */
function usePreviews(messages: readonly ChatMessage[], report?: (m: ChatMessage, p: PreviewData) => void) {
  // Ids are added before the fetch starts, so a list that changes meanwhile does not ask twice. A
  // link that gave no preview is not asked again until the view is mounted anew.
  const asked = useRef(new Set<string>());
  const reportRef = useRef(report);
  const live = useRef(true);
  useEffect(() => {
    // Runs after every render and is declared before the fetching effect, so that effect and late
    // answers find the newest callback without listing it as a dependency.
    reportRef.current = report;
  });
  useEffect(() => {
    // Set here as well as in the ref's initial value, because React's strict mode runs the cleanup
    // and then the effect again on mount; otherwise every answer would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    // The effect follows `messages` alone, so a callback first given later takes effect at the
    // next list change.
    if (!reportRef.current) return;
    for (const m of messages) {
      if (m.type !== 'text' || m.previewData || asked.current.has(m.id)) continue;
      // Messages without a link are not remembered; they are simply scanned again with the next
      // list.
      const link = firstLink(m.text ?? '');
      if (!link) continue;
      asked.current.add(m.id);
      void fetchPreview(link).then((p) => {
        // `m` is the message as it was when asked, which may be older than the one now in the
        // list.
        if (live.current && p) reportRef.current?.(m, p);
      });
    }
  }, [messages]);
}

/** The conversation: the messages, newest at the bottom, over a one-line input. */
export function ChatView(props: ChatViewProps) {
  const { messages, ownIds, primaryColor = DEFAULT_PRIMARY, onMessageTap } = props;
  const [text, setText] = useState('');
  // Keeping the same array between keystrokes matters twice: the rows' memo depends on it, and so
  // does the scroll effect, which would otherwise run on each typed letter.
  const rows = useMemo(() => layoutRows(messages), [messages]);
  usePreviews(messages, props.onPreviewDataFetched);
  const content = useRef<HTMLIonContentElement>(null);
  // The newest message sits at the bottom: keep it in sight when the list changes.
  useEffect(() => {
    // Zero duration jumps without animation. The optional call does nothing while the element has
    // no such method.
    void content.current?.scrollToBottom?.(0);
  }, [rows]);

  // Shared by the Enter key and the button. '  oi  ' is sent as 'oi', and a blank draft is left as
  // it is. The field is emptied before the callback and does not get the text back if the request
  // fails; that is left to the parent's echo.
  const send = () => {
    const t = text.trim();
    if (t === '') return;
    setText('');
    props.onSendPressed(t);
  };

  // Rows are keyed by message id, so ids must be unique within the list. The send button exists
  // only while the draft holds more than spaces.
  return (
    <>
      <IonContent className="chat-content" ref={content}>
        {rows.length === 0 ? (
          <div className="chat-empty">{CHAT_LABELS.emptyChat}</div>
        ) : (
          <div className="chat-list" data-testid="chat-list">
            {rows.map((r) => (
              <Row
                key={r.message.id}
                row={r}
                own={ownIds.has(r.message.author.id)}
                showAvatar={props.showUserAvatars ?? false}
                showName={props.showUserNames ?? false}
                primaryColor={primaryColor}
                onTap={onMessageTap}
                onResend={props.onResend}
              />
            ))}
          </div>
        )}
      </IonContent>
      <div className="chat-footer">
        <div className="chat-input-bar" style={{ background: primaryColor }}>
          {props.onAttachmentPressed ? (
            <IonButton
              fill="clear"
              className="chat-input-button"
              aria-label={CHAT_LABELS.attachmentButton}
              aria-busy={props.attachmentBusy ? true : undefined}
              disabled={props.attachmentBusy}
              onClick={props.onAttachmentPressed}
            >
              {props.attachmentBusy ? (
                <IonSpinner slot="icon-only" name="crescent" className="chat-input-spinner" aria-hidden="true" />
              ) : (
                <IonIcon slot="icon-only" icon={attachOutline} aria-hidden="true" />
              )}
            </IonButton>
          ) : null}
          <IonInput
            className="chat-input"
            data-testid="chat-input"
            placeholder={CHAT_LABELS.inputPlaceholder}
            value={text}
            onIonInput={(e) => setText(String(e.detail.value ?? ''))}
            onKeyDown={(e) => {
              // Enter can arrive with a blank draft, when the button is hidden, so the blank check
              // has to live in `send`.
              if (e.key === 'Enter') send();
            }}
          />
          {text.trim() !== '' ? (
            <IonButton
              fill="clear"
              className="chat-input-button"
              aria-label={CHAT_LABELS.sendButton}
              onClick={send}
            >
              <IonIcon slot="icon-only" icon={sendIcon} aria-hidden="true" />
            </IonButton>
          ) : null}
        </div>
      </div>
    </>
  );
}
