import { useMountEffect, usePageState } from '../../../../core/page_state';
import { Navigator } from '../../../../core/navigator';
import { debugPrint } from '../../../../core/debug';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { css, Global } from '../../../../global';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { FaltaPage, GraficoPage, HomePage, MateriaPage } from '../../../lazy_pages';

/** The footer's copy of the connected person: read once, used only when a button is tapped. */
export class MenuNotasState {
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  urlBoletim = '';
  nrCgm = '';
  dsTurma = '';

  async carrega(): Promise<void> {
    const p = (await this.pessoaConectadaController.getPessoaConectada())[0];
    if (!p) return;
    this.urlBoletim = p.urlBoletim;
    this.nrCgm = p.nrCgm;
    this.dsTurma = p.dsTurma;
  }

  /** Opens the report card outside the app; the launcher refuses anything but an absolute http(s) address. */
  boletim(): void {
    this.global.launchInBrowser(this.urlBoletim).catch((e: unknown) => debugPrint(String(e)));
  }
}

const BOTOES = [
  { numero: 3, nome: 'Parciais', icone: '/assets/images/boletim_parciais.svg', abre: () => <MateriaPage /> },
  { numero: 4, nome: 'Faltas', icone: '/assets/images/boletim_faltas.svg', abre: () => <FaltaPage /> },
  { numero: 2, nome: 'Gráfico', icone: '/assets/images/boletim_grafico.svg', abre: () => <GraficoPage /> },
];

const CLARO = 0xffdddddc;
const ESCURO = 0xff666666;

/** The foot of the three grade screens; `indice` marks the screen that shows it. */
export function MenuNotas({ indice }: { indice: number }) {
  const st = usePageState(() => new MenuNotasState());
  useMountEffect(() => st.carrega());
  return (
    <nav className="menu-notas" aria-label="Notas">
      <button
        type="button"
        className="menu-notas-redondo menu-notas-home"
        aria-label="Início"
        onClick={() => void Navigator.push(<HomePage nrCgm={st.nrCgm} turma={st.dsTurma} />)}
      >
        <AssetIcon src="/assets/images/tabbarHome.svg" color="#000" size={22} />
      </button>
      <button type="button" className="menu-notas-boletim" onClick={() => st.boletim()}>
        <AssetIcon src="/assets/images/boletim_url.svg" color="#444" size={20} />
        <span>Boletim</span>
      </button>
      <span className="menu-notas-grupo">
        {BOTOES.map((b) => {
          const atual = b.numero === indice;
          return (
            <button
              type="button"
              key={b.numero}
              className="menu-notas-redondo"
              aria-label={b.nome}
              aria-current={atual ? 'page' : undefined}
              style={{ background: css(atual ? ESCURO : CLARO) }}
              onClick={atual ? undefined : () => void Navigator.push(b.abre())}
            >
              <AssetIcon src={b.icone} color={css(atual ? CLARO : ESCURO)} size={22} />
            </button>
          );
        })}
      </span>
    </nav>
  );
}
