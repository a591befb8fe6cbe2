/*
 * Answers invoice, screen text and exit notice requests from fixtures, and records two kinds of
 * request in memory: boletosEnviados for the single-invoice route and saidas for exit notices.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

// Invoices, the payment-form e-mail, the guardian's children, the screen texts and the smart-exit notice.
export function registerFatura(r: Router, s: ServerState): void {
  r.get('5/1/boletos/:appid/:escola/:aluno/1086/0/:resp', ({ params }) => {
    if (params.appid !== '10') return { json: [] };
    const all = s.fixture<Record<string, unknown[]>>('boletos');
    return { json: all[params.aluno] ?? [] };
  });

  r.get('5/1/boleto/:appid/:escola/:banco/:linha/', ({ params }) => {
    // Creates the list on first use; the spread stores a copy of the path parameters.
    const sent = ((s.memory.boletosEnviados as unknown[]) ??= []);
    sent.push({ ...params });
    return { json: true };
  });

  r.get('5/app/mensagens/:appid/:escola/:local/', ({ params }) => {
    const all = s.fixture<Record<string, Record<string, unknown[]>>>('mensagens');
    return { json: all[params.escola]?.[params.local] ?? [] };
  });

  // Gives ":a0/:a1" and so on to ":a9", so the path has exactly ten child slots. Unused ones carry
  // "0" and are filtered out below.
  const slots = Array.from({ length: 10 }, (_, i) => `:a${i}`).join('/');
  r.get(`5/saida/inteligente/0/:appid/:escola/:portaria/:resp/0/0/${slots}`, ({ params }) => {
    const alunos = Array.from({ length: 10 }, (_, i) => params[`a${i}`]).filter((a) => a !== '0');
    // Tests may set the answer itself.
    if (s.fixtures.saida_resposta !== undefined) return { json: s.fixtures.saida_resposta };
    // The school refuses a notice that names no child.
    if (params.appid !== '10' || alunos.length === 0) return { json: [] };
    const saidas = ((s.memory.saidas as unknown[]) ??= []);
    // The length is read before the push, so numbering continues across notices: with 3 records
    // kept, two children get cod 4 and 5.
    const records = alunos.map((aluno, i) => ({
      cod: saidas.length + i + 1,
      data: '2026-02-20T11:45:00',
      ativo: '1',
      cliente: '144',
      escola: params.escola,
      portaria: params.portaria,
      responsavel: params.resp,
      aluno,
      latitude: null,
      longitude: null,
    }));
    saidas.push(...records);
    return { json: records };
  });
}
