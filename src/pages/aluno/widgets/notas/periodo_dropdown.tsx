import type { PeriodoSelecao } from '../../pages/notas/notas_comum';

/** The period dropdown: items by place, so two periods whose names contain one another stay apart. */
export function PeriodoDropdown({ periodo, onChange }: { periodo: PeriodoSelecao; onChange: (indice: number) => void }) {
  if (periodo.nomes.length === 0) return <div className="notas-periodo-vazio" />;
  return (
    <div className="notas-periodo">
      <select
        aria-label="Período"
        data-testid="periodo"
        value={periodo.indice < 0 ? '' : String(periodo.indice)}
        onChange={(e) => onChange(Number(e.target.value))}
      >
        {periodo.indice < 0 ? <option value="">{periodo.nomes[0]}</option> : null}
        {periodo.nomes.map((nome, i) => (
          <option key={i} value={String(i)}>
            {nome}
          </option>
        ))}
      </select>
    </div>
  );
}
