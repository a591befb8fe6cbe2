// Views of the first screen drawn without the toolkit's components, looking as theirs do.

const markups = new Map<string, { __html: string }>();
const SVG_ICON = 'data:image/svg+xml;utf8,<svg ';

/**
 * The icon's markup, from the app's own icon set: anything else draws nothing. Drawn inline, an
 * icon costs the page no image of its own to load and decode, as a masked image does.
 */
function markup(icon: string): { __html: string } {
  let html = markups.get(icon);
  if (html === undefined) {
    html = { __html: icon.startsWith(SVG_ICON) ? icon.slice(icon.indexOf(',') + 1) : '' };
    markups.set(icon, html);
  }
  return html;
}

/**
 * An icon of the toolkit's set, drawn in the text's colour at the text's size; with a label it
 * is an image of that name, else hidden from screen readers.
 */
export function PlainIcon({ icon, label, className, color }: { icon: string; label?: string; className?: string; color?: string }) {
  return (
    <span
      className={className ? `plain-icon ${className}` : 'plain-icon'}
      style={color ? { color } : undefined}
      dangerouslySetInnerHTML={markup(icon)}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}

/** The error view with "Tentar novamente", as the general set's. */
export function PlainStateError({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className="state-center">
      <button type="button" className="plain-button" onClick={onRetry}>
        Tentar novamente
      </button>
    </div>
  );
}

/** The toolkit's circular spinner, in the primary colour, drawn by the app's own CSS. */
export function PlainSpinner() {
  return (
    <span className="plain-spinner" aria-hidden="true">
      <svg viewBox="24 24 48 48">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </span>
  );
}

export const ERRO_CARREGAR = 'Não foi possível carregar.';

/** The student set's loading and error views, for a page drawn before the toolkit. */
export function PlainStudentLoading() {
  return (
    <div className="state-center" role="status">
      <PlainSpinner />
      <div className="state-loading-text">carregando...</div>
    </div>
  );
}

export function PlainStudentError({ onRetry, message = ERRO_CARREGAR }: { onRetry?: () => void; message?: string }) {
  return (
    <div className="state-center state-error" role="alert">
      <p className="state-error-text">{message}</p>
      <button type="button" className="plain-button" onClick={onRetry}>
        Tentar novamente
      </button>
    </div>
  );
}
