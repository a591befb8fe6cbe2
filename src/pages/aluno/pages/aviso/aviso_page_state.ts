/*
 * Holds the rules that narrow the student's whole feed to what one notice screen shows. The mode
 * picks an entry of MODOS, whose filtrar cuts the loaded feed down to base; a search then cuts
 * base down to lista, the notifier the page draws from. A search therefore has nothing to work on
 * until _initPage has filled base.
 */
import { ValueNotifier } from '../../../../core/value_notifier';
import { AvisoController } from './aviso_controller';
import type { AvisoModel } from './aviso_model';

interface Modo {
  titulo: string;
  vazio: string;
  busca: boolean;
  filtrar: (todos: AvisoModel[]) => AvisoModel[];
}

const doTipo = (tipo: string) => (todos: AvisoModel[]) => todos.filter((a) => a.tipo === tipo);

/** Occurrences only, the first of each identifier among them. */
export function ocorrencias(todos: AvisoModel[]): AvisoModel[] {
  // The set is new on each call, so a repeated call over the same feed gives the same result.
  // Identifiers 7, 7, 8 on type "4" notices give the first 7 and the 8.
  const vistos = new Set<string>();
  return todos.filter((a) => {
    // The type is tested first, so a notice of another type never uses up an identifier that an
    // occurrence shares.
    if (a.tipo !== '4' || vistos.has(a.identificador)) return false;
    vistos.add(a.identificador);
    return true;
  });
}

const MODOS: Record<string, Modo> = {
  comunicados: {
    titulo: 'Comunicados',
    vazio: 'Nenhum comunicado localizado.',
    busca: true,
    filtrar: doTipo('5'),
  },
  ocorrencias: {
    titulo: 'Ocorrencias',
    vazio: 'Nenhuma ocorrência localizada.',
    busca: false,
    filtrar: ocorrencias,
  },
  catraca: { titulo: 'Catraca', vazio: 'Nenhum aviso cadastrado', busca: false, filtrar: doTipo('9') },
  notificacoes: {
    titulo: 'Notificações',
    vazio: 'Nenhuma notificação localizada',
    busca: false,
    filtrar: () => [],
  },
};

const OUTRO: Modo = { titulo: '', vazio: 'Nenhum aviso cadastrado', busca: false, filtrar: () => [] };

export function modoDe(modo: string): Modo {
  return MODOS[modo] ?? OUTRO;
}

/** The communications whose text holds the search text, case aside; empty text gives them all. */
export function _runFilter(base: AvisoModel[], texto: string): AvisoModel[] {
  if (texto === '') return base;
  const q = texto.toLowerCase();
  return base.filter((a) => a.descricao.toLowerCase().includes(q));
}

export class _AvisoPageState {
  controller = new AvisoController();
  todos: AvisoModel[] = [];
  /**
   * The mode's notices before any search; kept apart from lista so that a search can be widened
   * again.
   */
  base: AvisoModel[] = [];
  /** What the page draws. */
  lista = new ValueNotifier<AvisoModel[]>([]);

  constructor(readonly modo: string) {}

  get config(): Modo {
    return modoDe(this.modo);
  }

  /** A failed read shows the error view, never the mode's empty text. */
  async _initPage(): Promise<void> {
    const todos = await this.controller.avisosController();
    // Undefined stands for a failed read, so the earlier lists stay as they were; an empty feed is
    // an array and goes on.
    if (!todos) return;
    this.todos = todos;
    this.base = this.config.filtrar(this.todos);
    this.lista.value = this.base;
  }

  buscar(texto: string): void {
    // Filters base, not the visible list: going from "prova" back to "pro" brings back notices
    // that the longer text had hidden.
    this.lista.value = _runFilter(this.base, texto);
  }
}
