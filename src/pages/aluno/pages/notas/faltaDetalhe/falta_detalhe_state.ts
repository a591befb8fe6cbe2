/*
 * Keeps the details page's props and passes eight of them, in the order the controller expects, to
 * load the absence days.
 */
import type { FaltaDetalhesProps } from '../falta/falta_state';
import { FaltaDetalheController } from './falta_detalhe';

export class _FaltaDetalhesState {
  controller = new FaltaDetalheController();

  constructor(readonly p: FaltaDetalhesProps) {}

  _initPage(): Promise<unknown> {
    const p = this.p;
    return this.controller.faltaDetalheController(p.escola, p.ano, p.mes, p.cgm, p.turma, p.disciplina, p.subdisc, p.epoca);
  }
}
