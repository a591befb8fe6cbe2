/*
 * Draws the chart points as a Chart.js bar chart; labels and grades are parallel arrays built from
 * the same list, so index i is the same subject in both.
 */
import { plainText } from '../../../../../core/display';
import { BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import { Bar } from 'react-chartjs-2';
import type { GraficoPonto } from './grafico_state';

// Chart.js looks these parts up by registration, and creating the chart fails if its scales or bar
// element are absent.
Chart.register(BarElement, CategoryScale, LinearScale, Tooltip);

/** Horizontal bars, one per subject, in the answer's order. */
export function GraficoBarras({ pontos }: { pontos: GraficoPonto[] }) {
  return (
    <Bar
      aria-label="Gráfico de notas"
      role="img"
      data={{
        labels: pontos.map((p) => plainText(p.nome)),
        datasets: [{ label: 'Notas', data: pontos.map((p) => p.nota), backgroundColor: 'rgb(33, 150, 243)' }],
      }}
      options={{ indexAxis: 'y', maintainAspectRatio: false, responsive: true }}
    />
  );
}
