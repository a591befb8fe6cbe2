/*
 * Draws a row of day buttons, with one day marked as selected and, on request, one day scrolled to
 * the left edge. The mark is worked out on each render from the selected date's index, while
 * `rolagem` moves the DOM element directly, without a render. A tap only reports its day through
 * `onSelect`, so the mark moves once the parent passes a new `selecionado`.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import type { ValueNotifier } from '../../core/value_notifier';
import { css, Global } from '../../global';
import { DIAS_NA_FAIXA, diaDaFaixa, indiceNaFaixa, rotulosDoDia } from './date_strip';
import './date_strip.css';

const COR = css(new Global().cor1);

/**
 * Thanks to memo, a new selection redraws only the cells whose mark changes, as long as `onTap`
 * and the day objects stay the same.
 */
const Celula = memo(function Celula(props: { dia: Date; selecionado: boolean; onTap: (d: Date) => void }) {
  const r = rotulosDoDia(props.dia);
  return (
    <button
      type="button"
      className={'faixa-dia' + (props.selecionado ? ' selecionado' : '')}
      style={props.selecionado ? { background: COR } : undefined}
      aria-pressed={props.selecionado}
      aria-label={`${r.mes} ${r.dia} ${r.semana}`}
      data-testid={`faixa-${props.dia.getFullYear()}-${props.dia.getMonth() + 1}-${props.dia.getDate()}`}
      onClick={() => props.onTap(props.dia)}
    >
      <span className="faixa-mes">{r.mes}</span>
      <span className="faixa-numero">{r.dia}</span>
      <span className="faixa-semana">{r.semana}</span>
    </button>
  );
});

/**
 * A horizontal row of days from `inicio`. The page asks for a scroll by giving `rolagem` a day:
 * that day becomes the first cell in view (a tap alone leaves the strip where the user left it).
 */
export function DateStrip(props: {
  inicio: Date;
  selecionado: Date;
  onSelect: (d: Date) => void;
  rolagem: ValueNotifier<Date | null>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { inicio, rolagem } = props;
  // Depends on the identity of `inicio`: an equal but new Date rebuilds all the cells.
  const dias = useMemo(() => Array.from({ length: DIAS_NA_FAIXA }, (_, i) => diaDaFaixa(inicio, i)), [inicio]);
  // -1 for a day off the strip, which marks no cell.
  const escolhido = indiceNaFaixa(inicio, props.selecionado);

  useEffect(() => {
    const rola = () => {
      const el = ref.current;
      const dia = rolagem.value;
      const i = dia ? indiceNaFaixa(inicio, dia) : -1;
      const alvo = i >= 0 ? (el?.children[i] as HTMLElement | undefined) : undefined;
      // Measured from the first cell: with cells at 16 and 316, the scroll is 300.
      if (el && alvo) el.scrollLeft = alvo.offsetLeft - (el.children[0] as HTMLElement).offsetLeft;
    };
    // Applies a day set before this effect ran.
    rola();
    return rolagem.addListener(rola);
  }, [inicio, rolagem]);

  return (
    <div className="faixa" ref={ref} data-testid="faixa">
      {dias.map((d, i) => (
        <Celula key={i} dia={d} selecionado={i === escolhido} onTap={props.onSelect} />
      ))}
    </div>
  );
}
