/*
 * Serves the service catalogue, books from it and reports the bookings. Booking and report share
 * the list in `memory.compras`, so a booking shows in the next report, while the fixtures stay
 * unchanged. The pending documents are a plain fixture lookup.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

type Rec = Record<string, unknown>;
type ByKey = Record<string, Rec[]>;

/**
 * Names by enrolment number; a number not listed here is shown as itself.
 */
const FILHOS: Record<string, string> = { '30101': 'PEDRO HENRIQUE SOUZA', '30102': 'LAURA BEATRIZ SOUZA' };

/** Bookings made in this run, newest last. */
function compras(s: ServerState): Rec[] {
  // Created on first use, so it also works after a reset has emptied `memory`.
  s.memory.compras ??= [];
  return s.memory.compras as Rec[];
}

// Extra services (catalogue, booking, history) and the pending documents.
export function registerServicosAvulsos(r: Router, s: ServerState): void {
  r.get('5/1/get/servico/avulso/:appid/:escola/:ano/:mes/:turma', ({ params }) => ({
    json: s.fixture<ByKey>('servicos_avulsos')[params.turma] ?? [],
  }));

  // The GET books: it is recorded and joins the history. A fee code "0" is refused with an empty answer.
  r.get('5/1/set/servico/avulso/:appid/:escola/:ano/:mes/:cgm/:servico/:taxa/:responsavel/:turma', ({ params }) => {
    if (params.taxa === '0') return { json: [] };
    // The option only supplies the description. Without a match the booking still goes through,
    // described as 'Serviço ' plus the service code.
    const opcao = (s.fixture<ByKey>('servicos_avulsos')[params.turma] ?? []).find(
      (o) => String(o.iD_SERVICO) === params.servico && String(o.iD_TAXA_SERVICO) === params.taxa,
    );
    const lista = compras(s);
    // Both numbers come from the length before the push: the first booking gets REC-1001 and cod
    // 100, the second REC-1002 and cod 101.
    const recibo = 'REC-' + String(1000 + lista.length + 1);
    lista.push({
      cod: 100 + lista.length,
      data: new Date().toLocaleDateString('pt-BR'),
      descricao: String(opcao?.dS_TAXA_SERVICO ?? 'Serviço ' + params.servico),
      valor: null,
      recibo,
      status: 'Solicitado',
      responsavel: 'MARIA APARECIDA SOUZA',
      filho: FILHOS[params.cgm] ?? params.cgm,
    });
    return { json: [{ cod: 1, descricao: 'Compra registrada com sucesso. Recibo ' + recibo }, { cod: 2, descricao: 'segunda mensagem' }] };
  });

  // Fixture rows come first, then this run's bookings in the order they were made.
  r.get('5/1/get/servico/avulso/relatorio/:appid/:escola/:ano/:mes/:responsavel', ({ params }) => ({
    json: [...(s.fixture<ByKey>('servicos_avulsos_relatorio')[params.responsavel] ?? []), ...compras(s)],
  }));

  r.get('5/documentos/pendentes/:appid/:escola/:cgm', ({ params }) => ({
    json: s.fixture<ByKey>('documentos_pendentes')[params.cgm] ?? [],
  }));
}
