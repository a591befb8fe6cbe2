import { AppProvider } from '../../../../../data/app/app';
import { PessoaConectadaController } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../../global';
import { corDoCod } from '../notas_comum';
import { ParcialController, SLOTS, type ParcialModel } from './parcial';

export interface ParcialPageProps {
  cod: string;
  abreviacao: string;
  disciplina: string;
  professor: string;
  epoca: string;
}

export interface AtividadeLinha {
  slot: number;
  nome: string;
  nota: string;
}

const vazio = (t: string) => t === '' || t === 'null';

export class _ParcialPageState {
  controller = new ParcialController();
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  parciais: ParcialModel[] = [];
  mes = '';

  constructor(readonly props: ParcialPageProps) {}

  /** Without the connected person or the home context there is nothing to ask for: the empty text. */
  async _initPage(): Promise<void> {
    await this.controller.run(
      async (current) => {
        const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
        const app = (await new AppProvider().data())[0];
        let lista: ParcialModel[] = [];
        if (pessoa && app) {
          this.mes = pessoa.cdMesInicio;
          [lista] = await this.controller.load(pessoa, app, this.props.cod, this.props.epoca);
        }
        if (current()) this.parciais = lista;
        return lista;
      },
      { place: 'pages-notas-parcial', isEmpty: (l) => l.length === 0 },
    );
  }

  get cor(): number {
    return corDoCod(this.props.cod, this.global);
  }

  /** The period average, "" when the server sent none. */
  get media(): string {
    const m = this.parciais[0]?.vL_MEDIA ?? '';
    return m === 'null' ? '' : m;
  }

  /** The named slots of the first record, in slot order. */
  atividades(): AtividadeLinha[] {
    const r = this.parciais[0];
    if (!r) return [];
    return SLOTS.filter((n) => !vazio(r.avaliacao(n))).map((n) => ({
      slot: n,
      nome: r.avaliacao(n),
      nota: r.nota(n) === 'null' ? '' : r.nota(n),
    }));
  }
}

/** The activity dialog's title and text for a slot given as text ("1" to "8"; anything else gives ""). */
export function textoDoSlot(textos: readonly string[], slot: string): string {
  const n = /^[1-8]$/.test(slot) ? Number(slot) : 0;
  return n === 0 ? '' : (textos[n - 1] ?? '');
}
