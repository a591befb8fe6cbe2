// Views of the first screen drawn without the toolkit's components, looking as theirs do.

// The outline icons style their strokes by class, which only the toolkit's icon element carries.
const outline = (icon: string) =>
  icon.replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='black' stroke-width='32'");

const masks = new Map<string, string>();

/**
 * An icon of the toolkit's set, drawn in the text's colour at the text's size; with a label it
 * is an image of that name, else hidden from screen readers.
 */
export function PlainIcon({ icon, label, className, color }: { icon: string; label?: string; className?: string; color?: string }) {
  let url = masks.get(icon);
  if (url === undefined) {
    const comma = icon.indexOf(',');
    url = `url("${icon.slice(0, comma + 1)}${encodeURIComponent(outline(icon.slice(comma + 1)))}")`;
    masks.set(icon, url);
  }
  return (
    <span
      className={className ? `plain-icon ${className}` : 'plain-icon'}
      style={{ maskImage: url, WebkitMaskImage: url, color }}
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
