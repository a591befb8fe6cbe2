/*
 * Checks the request for the home's lists and the strict reading of its answer. Some tests go
 * through LoadController and the in-process server, then look at the logged segments or the debug
 * lines; the others hand a body straight to parseLoadAnswer. The two levels treat a bad body
 * differently: the parser throws, while the controller's load resolves to a model with loaded
 * false.
 */
import { describe, expect, it } from 'vitest';
import { LoadController } from '../../src/pages/aluno/data/load/load_controller';
import { LoadModel, parseLoadAnswer } from '../../src/pages/aluno/data/load/load_model';
import { FAILURES, useStandIn } from './helpers';

const t = useStandIn();

/**
 * All twelve lists have to be there, even when empty, since a missing one fails the load. The
 * cases below spread this and change one list at a time.
 */
const EMPTY = {
  school: [], menu: [], carrossel: [], colecionando: [], filhos: [], turmas: [], epocas: [], boletoMensagem: [],
  feedAluno: [], feedResponsavel: [], atendimentosStatusAguardando: [], atendimentosStatusAndamento: [],
};

/**
 * The default class ends in two blanks, so the segment test can see them cut.
 */
const load = (turma = '5º ANO A  ') =>
  new LoadController().load('1', '2026', '2', '7001', '5001', '30101', 'R', turma);

describe('home load answer', () => {
  it('sends the eight values as segments, the class without its trailing blanks, and reads the twelve lists', async () => {
    const answer = await load();
    const req = t.requests('home/get')[0];
    // The eight arguments begin at the seventh segment. An empty segment closes the path, which is
    // why the next test finds the class at position -2.
    expect(req.segments).toEqual(['5', '1', 'home', 'get', '3', '10', '1', '2026', '2', '7001', '5001', '30101', 'R', '5º ANO A', '']);
    expect(answer.loaded).toBe(true);
    expect(answer.filhos?.map((f) => f.NM_PESSOA)).toEqual(['PEDRO HENRIQUE SOUZA', 'LAURA BEATRIZ SOUZA']);
    expect(answer.turmas?.[0].VL_MEDIA).toBe('7');
    expect(answer.colecionando?.[0].THUMBNAIL).toMatch(/^PHN2Zy/);
    expect(Object.keys(answer.toMap())).toHaveLength(12);
  });

  it('sends a class that is the text null as the segment null', async () => {
    await load('null');
    expect(t.requests('home/get')[0].segments.at(-2)).toBe('null');
  });

  it.each([
    ['a JSON string holding the object', JSON.stringify(JSON.stringify(EMPTY))],
    ['the object itself', JSON.stringify(EMPTY)],
  ])('reads %s', (_name, body) => {
    // In the first case the body is stringified twice, so decoding it once gives a text that must
    // be decoded again.
    const m = parseLoadAnswer(body);
    expect(m.loaded).toBe(true);
    expect(m.feedResponsavel).toEqual([]);
  });

  it('keeps the text form of VL_MEDIA and ignores members it does not know', () => {
    const m = parseLoadAnswer(
      JSON.stringify({ ...EMPTY, avisos: [1], turmas: [{ DS_TURMA: '5A', VL_MEDIA: 7.5 }, { DS_TURMA: '6B' }] }),
    );
    // A missing VL_MEDIA becomes the text 'null', whereas a missing COD is a real null.
    expect(m.turmas?.map((c) => c.VL_MEDIA)).toEqual(['7.5', 'null']);
    expect(m.turmas?.[1].COD).toBeNull();
  });

  // One bad member in one list is enough to fail everything: '5' is not turned into 5, nor 1 into
  // true. In the last case JSON.stringify leaves out the undefined member, so the key is really
  // absent.
  it.each([
    ['TIPO sent as a text', { feedResponsavel: [{ TIPO: '5' }] }],
    ['LIDO sent as a number', { feedResponsavel: [{ LIDO: 1 }] }],
    ['a whole number with a fraction', { menu: [{ item: 1.5 }] }],
    ['an element that is not an object', { menu: [3] }],
    ['a list that is not a list', { epocas: {} }],
    ['a missing list', { atendimentosStatusAndamento: undefined }],
  ])('fails the whole load on %s', (_name, change) => {
    const body = JSON.stringify({ ...EMPTY, ...change });
    expect(() => parseLoadAnswer(body)).toThrow();
  });

  it.each([...FAILURES.map((f) => [f.name, f.rule('home/get')] as const)])(
    'gives an answer without lists and a debug line on %s',
    async (_name, rule) => {
      t.fail(rule);
      // The failure must not reject here; callers tell it apart by loaded and by the null lists.
      const answer = await load();
      expect(answer).toBeInstanceOf(LoadModel);
      expect(answer.loaded).toBe(false);
      expect(answer.school).toBeNull();
      expect(t.debug.some((l) => l.startsWith('ERRO APP => data-home => repository => '))).toBe(true);
    },
  );

  it('fails on a body that is a JSON string of something other than an object', async () => {
    t.server.state.fixtures.home_raw = JSON.stringify(JSON.stringify([EMPTY]));
    expect((await load()).loaded).toBe(false);
  });
});
