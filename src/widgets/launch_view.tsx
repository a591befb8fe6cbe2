/**
 * The launch screen, as index.html draws it before any script (its styles live there too), so
 * the app's first render takes its place without a visible change.
 */
export function LaunchView() {
  return (
    <div className="launch" data-testid="launch">
      <div className="launch-logo">
        <img src="/assets/colegio/logotipo.svg" alt="Colégio Solvara" width={180} height={60} />
      </div>
    </div>
  );
}
