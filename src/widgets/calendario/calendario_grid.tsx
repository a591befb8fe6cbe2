/*
 * Draws a month as six weeks of day buttons with coloured dots, under a title with back and
 * forward arrows. Everything shown comes from the props: the cells arrive dated and marked, and
 * taps only call back, so a new month or selection appears when the caller passes new values.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Calendario, LETRAS_SEMANA, parseDataHora, TIPOS_CALENDARIO, type TipoCalendario } from './calendario';
import './calendario.css';

export interface CalendarioGridProps {
  /**
   * Must be in date order starting on a Monday, as montaCalendario builds them: weeks are cut by
   * position, and another start would put days under the wrong letters.
   */
  cells: readonly Calendario[];
  /** The shown month, 1-12: other months' days are faded. */
  mes: number;
  titulo: string;
  /** The selected-day key; "" when none. */
  selecionado: string;
  onAnterior: () => void;
  onProximo: () => void;
  /**
   * Faded days of the neighbouring months call this too.
   */
  onTap: (cell: Calendario) => void;
  corPonto: (code: TipoCalendario) => string;
}

/** The month header, the column letters and the six rows of day cells. */
export function CalendarioGrid(props: CalendarioGridProps) {
  // The key "2024-03-05 00:00:00" reads as local midnight, the same instant a cell for that day
  // holds. An empty or unreadable key gives undefined, and no day is selected.
  const selecionado = props.selecionado ? parseDataHora(props.selecionado)?.getTime() : undefined;
  const rows: Calendario[][] = [];
  // Row 1 takes cells 7 to 13. With no cells yet, slice gives six empty rows instead of failing.
  for (let r = 0; r < 6; r++) rows.push(props.cells.slice(r * 7, r * 7 + 7));
  return (
    <div className="calendario-grid">
      <div className="calendario-header">
        <button type="button" className="calendario-seta" aria-label="Mês anterior" onClick={props.onAnterior}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span className="calendario-titulo" data-testid="calendario-titulo">
          {props.titulo}
        </span>
        <button type="button" className="calendario-seta" aria-label="Próximo mês" onClick={props.onProximo}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className="calendario-divider" />
      <div className="calendario-row calendario-letras">
        {LETRAS_SEMANA.map((l, i) => (
          <span key={i}>{l}</span>
        ))}
      </div>
      {rows.map((row, r) => (
        <div className="calendario-row" key={r}>
          {row.map((cell) => {
            const isSelected = selecionado !== undefined && cell.data.getTime() === selecionado;
            // getMonth counts from 0, hence the + 1. The grid for March 2024 begins on 26
            // February, where 2 differs from 3, so that day is faded.
            const isOutro = cell.data.getMonth() + 1 !== props.mes;
            return (
              <button
                type="button"
                key={cell.data.getTime()}
                className={'calendario-dia' + (isSelected ? ' selecionado' : '') + (isOutro ? ' outro-mes' : '')}
                data-testid={`dia-${cell.data.getFullYear()}-${cell.data.getMonth() + 1}-${cell.dia}`}
                aria-pressed={isSelected}
                onClick={() => props.onTap(cell)}
              >
                <span className="calendario-numero">{cell.dia}</span>
                <span className="calendario-pontos">
                  {TIPOS_CALENDARIO.filter((code) => cell.flag(code)).map((code) => (
                    <span
                      key={code}
                      className="calendario-ponto"
                      data-tipo={code}
                      style={{ background: props.corPonto(code) }}
                    />
                  ))}
                </span>
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
