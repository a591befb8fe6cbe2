import { describe, expect, it } from 'vitest';
import { readList, type ReadFailure } from '../../src/core/list_read';
import { readInt, type JsonMap } from '../../src/core/json_reader';
import { buildUrl } from '../../src/core/url';
import { Global } from '../../src/global';
import { FAILURES, useStandIn } from './helpers';

const t = useStandIn();

const g = new Global();
const url = buildUrl(g.apiURL, [g.apiVersao, 'filhos', 'url', g.appid, '1', 'R1', '2026']);
const cod = (m: JsonMap) => readInt(m, 'cod');

function serve(...cods: number[]) {
  // The key 'R1' matches the segment in url, which is how these records reach the read.
  t.server.state.fixtures.filhos = { R1: cods.map((c) => ({ cod: c })) };
}

describe('readList', () => {
  it('gives every record in answer order and writes nothing', async () => {
    serve(1, 2, 3);
    expect(await readList(url, cod, { place: 'p' })).toMatchObject({ list: [1, 2, 3], error: null });
    expect(t.debug).toEqual([]);
  });

  // Two different bodies share the kind 'format'. The keys have to match the names in FAILURES, or
  // the check compares with undefined.
  const expected: Record<string, ReadFailure['kind']> = {
    'no connection': 'network',
    'a time-out': 'timeout',
    'status 500': 'status',
    'a body that is not JSON': 'format',
    'a body that is not a list': 'format',
  };
  it.each(FAILURES)('types $name and writes the error line once', async ({ name, rule }) => {
    serve(1, 2, 3);
    t.fail(rule('filhos/url'));
    const { list, error } = await readList(url, cod, { place: 'data-x', method: 'm' });
    // The status answer carries a well-formed list: only its status makes it a failure.
    expect(list).toEqual([]);
    expect(error?.kind).toBe(expected[name]);
    expect(t.debug).toHaveLength(1);
    expect(t.debug[0]).toMatch(/^ERRO APP => data-x => m => \w+Error: /);
  });

  it('keeps the records read before a wrongly typed one', async () => {
    serve(1, 2, 3);
    t.fail({ match: 'filhos/url', mode: 'wrongtype' });
    const { list, error } = await readList(url, cod, { place: 'p' });
    // Reading stops at the second record: 1 is kept and 3 is not reached.
    expect(list).toEqual([1]);
    expect(error).toEqual({ kind: 'format', message: '"cod" is not a whole number' });
  });

  it('gives the status number', async () => {
    t.fail({ match: 'filhos/url', mode: 'status', status: 401 });
    expect((await readList(url, cod, { place: 'p' })).error).toEqual({ kind: 'status', status: 401 });
  });

  it.each([
    ['inline', ['ERRO APP => p => repository => HttpError: status 500']],
    ['none', ['ERRO APP => p => repository']],
    ['before', ['HttpError: status 500', 'ERRO APP => p => repository']],
    ['after', ['ERRO APP => p => repository', 'HttpError: status 500']],
  ] as const)('writes the error text %s the line', async (errorText, lines) => {
    t.fail({ match: 'filhos/url', mode: 'status', status: 500 });
    await readList(url, cod, { place: 'p', errorText });
    expect(t.debug).toEqual(lines);
  });

  it('writes a null method as no method, and nothing at all when quiet, still giving the cause', async () => {
    // With times: 1 this rule ends after one request, so the second read meets only the 'down'
    // rule.
    t.fail({ match: 'filhos/url', mode: 'status', status: 500, times: 1 });
    await readList(url, cod, { place: ' usuarios1', method: null });
    // Two blanks follow the arrow because the place itself begins with one.
    expect(t.debug).toEqual(['ERRO APP =>  usuarios1 => HttpError: status 500']);
    t.fail({ match: 'filhos/url', mode: 'down' });
    const quiet = await readList(url, cod, { place: 'p', quiet: true });
    expect(t.debug).toHaveLength(1);
    expect(String(quiet.cause)).toMatch(/no connection/);
  });

  it('runs onList only for a list, and stops at a record its store refuses', async () => {
    const seen: string[] = [];
    const onList = async () => void seen.push('list');
    t.fail({ match: 'filhos/url', mode: 'notlist', times: 1 });
    await readList(url, cod, { place: 'p', onList });
    expect(seen).toEqual([]);

    serve(1, 2, 3);
    const each = async (c: number | null) => {
      if (c === 3) throw new Error('disk full');
      seen.push(String(c));
    };
    const { list, error } = await readList(url, cod, { place: 'p', onList, each });
    // onList runs before the first record is handed over, and 3 is missing because each throws on
    // it before noting it.
    expect(seen).toEqual(['list', '1', '2']);
    expect(list).toEqual([1, 2]);
    // A refusal by the store is reported as 'format' too, with the thrown message.
    expect(error).toEqual({ kind: 'format', message: 'disk full' });
  });
});
