// Views of the first screen drawn without the toolkit's components, looking as theirs do.

// The outline icons style their strokes by class, which only the toolkit's icon element carries.
const outline = (icon: string) =>
  icon.replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='black' stroke-width='32'");

/** An icon of the toolkit's set, drawn in the text's colour at the text's size. */
export function PlainIcon({ icon }: { icon: string }) {
  const comma = icon.indexOf(',');
  const url = `url("${icon.slice(0, comma + 1)}${encodeURIComponent(outline(icon.slice(comma + 1)))}")`;
  return <span className="plain-icon" style={{ maskImage: url, WebkitMaskImage: url }} aria-hidden="true" />;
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
