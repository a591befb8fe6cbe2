/*
 * Draws the navigation bar shared by the grade screens. On mount it loads the connected person
 * into its own state object, whose values serve the home and report card buttons; the three screen
 * buttons come from a fixed table and need none of it.
 */
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { Navigator } from '../../../../core/navigator';
import { css } from '../../../../global';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { MenuNotasState } from './menu_notas_state';

/**
 * `numero` is an identity matched against `indice`, not a position: the buttons appear in the
 * order 3, 4, 2. It is also the React key, so it must stay unique.
 */
const BOTOES = [
  { numero: 3, nome: 'Parciais', icone: '/assets/images/boletim_parciais.svg', abre: () => Navigator.push('MateriaPage') },
  { numero: 4, nome: 'Faltas', icone: '/assets/images/boletim_faltas.svg', abre: () => Navigator.push('FaltaPage') },
  { numero: 2, nome: 'Gráfico', icone: '/assets/images/boletim_grafico.svg', abre: () => Navigator.push('GraficoPage') },
];

/**
 * The two colours trade places: a light circle with a dark icon normally, the reverse on the
 * current screen.
 */
const CLARO = 0xffdddddc;
const ESCURO = 0xff666666;

/** The foot of the three grade screens; `indice` marks the screen that shows it. */
export function MenuNotas({ indice }: { indice: number }) {
  const st = usePageState(() => new MenuNotasState());
  // The load is not awaited by the render, so a tap on home before it ends passes empty strings
  // for `nrCgm` and `dsTurma`.
  useMountEffect(() => st.carrega());
  return (
    <nav className="menu-notas" aria-label="Notas">
      <button
        type="button"
        className="menu-notas-redondo menu-notas-home"
        aria-label="Início"
        onClick={() => void Navigator.push('HomePage', { nrCgm: st.nrCgm, turma: st.dsTurma })}
      >
        <AssetIcon src="/assets/images/tabbarHome.svg" color="#000" size={22} />
      </button>
      <button type="button" className="menu-notas-boletim" onClick={() => st.boletim()}>
        <AssetIcon src="/assets/images/boletim_url.svg" color="#444" size={20} />
        <span>Boletim</span>
      </button>
      <span className="menu-notas-grupo">
        {BOTOES.map((b) => {
          // With `indice` 4, Faltas is drawn dark and has no click handler, so the screen cannot
          // be pushed on top of itself. A number outside the table leaves all three light and
          // tappable.
          const atual = b.numero === indice;
          return (
            <button
              type="button"
              key={b.numero}
              className="menu-notas-redondo"
              aria-label={b.nome}
              aria-current={atual ? 'page' : undefined}
              style={{ background: css(atual ? ESCURO : CLARO) }}
              onClick={atual ? undefined : () => void b.abre()}
            >
              <AssetIcon src={b.icone} color={css(atual ? CLARO : ESCURO)} size={22} />
            </button>
          );
        })}
      </span>
    </nav>
  );
}
