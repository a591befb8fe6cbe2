import { PlaceholderInputs } from './placeholder_page';

/** A dialog that is not built yet: names itself, shows its inputs and closes. */
export function PlaceholderDialog({ name, inputs = {}, onClose }: { name: string; inputs?: Record<string, unknown>; onClose: () => void }) {
  return (
    <div className="placeholder-dialog">
      <h2 data-testid="placeholder-name">{name}</h2>
      <PlaceholderInputs inputs={inputs} />
      <button type="button" className="placeholder-close" onClick={onClose}>
        Fechar
      </button>
    </div>
  );
}
