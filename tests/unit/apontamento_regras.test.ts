/*
 * Pins the plain functions behind the lesson-content page: which source wins for its opening
 * values, how absences are toggled and printed, and how plans are picked. No server or page state
 * takes part; the tests hand in values and check what comes back. For the opening values, carried
 * texts, attached plans and a saved record compete, and the cases differ in which of them are
 * present. The toggles return the next list, which the tests feed into the following call.
 */
import { describe, expect, it } from 'vitest';
import { alternaFalta, dsFaltas, Faltas } from '../../src/pages/colaborador/apontamento/alunos/faltas';
import { ColaboradorCalendarioApontamento } from '../../src/pages/colaborador/apontamento/calendario/colaborador_calendario_apontamento';
import { ApontamentoConteudoAulaGet } from '../../src/pages/colaborador/apontamento/conteudo/apontamento_conteudo_aula_get';
import { conteudoInicial } from '../../src/pages/colaborador/apontamento/conteudo/conteudo_inicial';
import {
  alternaPlano,
  ApontamentoPlanejamento,
  planosSelecionados,
} from '../../src/pages/colaborador/apontamento/planejamento/apontamento_planejamento';

/**
 * Ticks slots 1 and 3 while exibE_AULA is 1. That number comes back as maxAulas and does not limit
 * which slots open ticked.
 */
const entrada = new ColaboradorCalendarioApontamento({ aula01: true, aula03: true, catraca: false, exibE_AULA: 1 });
/**
 * The slot keys sit on both sides of the accepted range: 4 is added to the calendar's ticks, while
 * 0 and 16 add nothing.
 */
const salvo = new ApontamentoConteudoAulaGet({
  dS_APONTAMENTO: 'salvo',
  dS_INTERNO: 'interno salvo',
  dS_ATIVIDADE: 'tarefa salva',
  dT_ATIVIDADE: '2026-03-16T00:00:00',
  cD_PLAN1: 501,
  cD_AULA1: 4,
  cD_AULA2: 0,
  cD_AULA3: 16,
});
const planos = [
  new ApontamentoPlanejamento({ cod: 1, iD_CHAVE: 501, codigo: 'MAT-01', titulo: 'Frações', exercicio: 'Ex 1. ', interno: 'A. ' }),
  new ApontamentoPlanejamento({ cod: 2, iD_CHAVE: null, codigo: null, titulo: 'Revisão', exercicio: null, interno: 'B. ' }),
];
const ticked = (aulas: boolean[]) => aulas.flatMap((t, i) => (t ? [i + 1] : []));

describe('what the lesson-content page opens with', () => {
  it('from the calendar the saved record fills texts, keys, delivery date and adds its slots', () => {
    const c = conteudoInicial({ calendario: entrada, dsApontamento: '', dsInterno: '', dsTarefa: '' }, [salvo]);
    expect([c.dsApontamento, c.dsInterno, c.dsTarefa, c.dataTarefa]).toEqual(['salvo', 'interno salvo', 'tarefa salva', '16/03/2026']);
    // semPlano tells that no plan is attached; the saved key 501 fills cdPlan1 without changing
    // that.
    expect([c.cdPlan1, c.cdPlan2, c.cdPlan3, c.semPlano]).toEqual(['501', '', '', true]);
    expect(ticked(c.aulas)).toEqual([1, 3, 4]);
    expect(c.maxAulas).toBe(1);
  });

  it('texts carried back from the date dialog win over the saved record; the chosen date wins too', () => {
    const c = conteudoInicial(
      { calendario: entrada, dataTarefa: '20/3/2026', dsApontamento: 'digitado', dsInterno: 'interno salvo', dsTarefa: '' },
      [salvo],
    );
    // dsTarefa stays empty although the record holds 'tarefa salva': carried texts count as a set
    // and are not filled in one by one.
    expect([c.dsApontamento, c.dsTarefa, c.dataTarefa]).toEqual(['digitado', '', '20/3/2026']);
    // Nothing attached: the saved plan key stays, so a save does not drop it.
    expect(c.cdPlan1).toBe('501');
  });

  it('attached plans build texts and keys, with "" for what a plan lacks, and win over the saved record', () => {
    const c = conteudoInicial({ calendario: entrada, planejamento: planos, dataTarefa: '' }, [salvo]);
    // Each plan adds code, dash, title and two line breaks; a null code leaves the dash in front,
    // as in '-Revisão'.
    expect(c.dsApontamento).toBe('MAT-01-Frações\n\n-Revisão\n\n');
    expect([c.dsTarefa, c.dsInterno]).toEqual(['Ex 1. ', 'A. B. ']);
    expect([c.cdPlan1, c.cdPlan2, c.cdPlan3, c.semPlano]).toEqual(['501', '', '', false]);
    expect(c.dataTarefa).toBe('');
  });

  it('plans carried through the date dialog keep the typed texts and the plan keys', () => {
    const c = conteudoInicial(
      { calendario: entrada, planejamento: planos, dataTarefa: '1/4/2026', dsApontamento: 'editado', dsInterno: 'i', dsTarefa: 't' },
      [],
    );
    expect([c.dsApontamento, c.dsInterno, c.dsTarefa, c.cdPlan1, c.semPlano]).toEqual(['editado', 'i', 't', '501', false]);
  });

  it('no plans and no saved record: empty keys; a carried "null" text clears all three', () => {
    const c = conteudoInicial({ calendario: new ColaboradorCalendarioApontamento(), dsApontamento: 'null', dsTarefa: 'x' }, []);
    expect([c.dsApontamento, c.dsTarefa, c.cdPlan1, c.cdPlan2, c.cdPlan3, c.semPlano]).toEqual(['', '', '', '', '', true]);
    expect(ticked(c.aulas)).toEqual([]);
  });

  it('a saved record with absent texts and keys shows "" rather than "null"', () => {
    const c = conteudoInicial({ calendario: entrada, dsApontamento: '' }, [new ApontamentoConteudoAulaGet()]);
    expect([c.dsApontamento, c.dsInterno, c.dsTarefa, c.cdPlan1, c.dataTarefa]).toEqual(['', '', '', '', '']);
  });
});

describe('absences', () => {
  it.each([
    ['students 3 and 12 in slot 1, 3 in slot 2', [[3, 1], [12, 1], [3, 2]], '(1)03;12; (2)03; '],
    ['numbers of one and three digits', [[7, 4], [123, 4]], '(4)07;123; '],
    ['slot groups in order of first appearance', [[5, 2], [1, 1], [9, 2]], '(2)05;09; (1)01; '],
    ['none', [], ''],
  ])('%s', (_name, pairs, text) => {
    // Pairs are student number, then slot. Numbers are padded to two digits, so 7 prints as 07 and
    // 123 stays whole; the blank after the last group is part of the text.
    expect(dsFaltas((pairs as number[][]).map(([nr, aula]) => new Faltas(nr, aula)))).toBe(text);
  });

  it('a second toggle undoes the first; re-ticking moves the absence to the end', () => {
    let f: Faltas[] = [];
    f = alternaFalta(f, 3, 1);
    f = alternaFalta(f, 12, 1);
    f = alternaFalta(f, 3, 2);
    // Same student and slot as the first call, so that entry goes and 12 in slot 1 becomes the
    // head of the list; 3 in slot 2 is a separate absence and stays.
    f = alternaFalta(f, 3, 1);
    expect(dsFaltas(f)).toBe('(1)12; (2)03; ');
    f = alternaFalta(f, 3, 1);
    expect(dsFaltas(f)).toBe('(1)12;03; (2)03; ');
    expect(String(f[0])).toBe('{ 12, 1 }');
  });
});

describe('plan selection', () => {
  it('holds at most three codes in selection order', () => {
    let sel: number[] = [];
    // alternaPlano returns either the new list or the text 'limite', hence the casts; a caller
    // must tell the two apart before storing the result.
    for (const cod of [1, 2, 3]) sel = alternaPlano(sel, cod) as number[];
    expect(alternaPlano(sel, 4)).toBe('limite');
    // Toggling 2 off leaves [1, 3], which frees the place that lets 4 in.
    sel = alternaPlano(sel, 2) as number[];
    sel = alternaPlano(sel, 4) as number[];
    expect(sel).toEqual([1, 3, 4]);
    const lista = [1, 2, 3, 4].map((cod) => new ApontamentoPlanejamento({ cod }));
    expect(planosSelecionados(lista, sel).map((p) => p.cod)).toEqual([1, 3, 4]);
    expect(planosSelecionados(lista, [])).toEqual([]);
  });
});
