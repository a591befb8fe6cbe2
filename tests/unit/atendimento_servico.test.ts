/*
 * Checks the help-desk data layer from two sides. The controllers run against a local test server,
 * reached through `srv`, whose request log shows the path and body that were sent. The small
 * helpers for attachment names, message text, dates and captions are called directly with tables
 * of inputs. A failure is planted with `srv.fail` before the call under test, and its `match`
 * picks the request by a piece of its path. A failed read is expected to throw, whereas the
 * message post and the upload answer `false`.
 */
import { describe, expect, it } from 'vitest';
import { AtendimentoAssuntoController } from '../../src/data/atendimento/atendimento_assunto';
import { conteudoMensagem, dataBolha, dataGrid, extensao, _filename, _url } from '../../src/data/atendimento/atendimento_anexo';
import { DepartamentoController } from '../../src/data/atendimento/atendimento_departamento';
import { AtendimentoFormularioController } from '../../src/data/atendimento/atendimento_formulario';
import { AtendimentoAssunto, AtendimentoDepartamento, AtendimentoMensagens, _semchamados, _tipo } from '../../src/data/atendimento/atendimento_models';
import { nomesTicket } from '../../src/widgets/atendimento/ticket_grid_rules';
// Not a React hook: it installs a fresh stand-in server around each test.
import { FAILURES, useStandIn as standInPerTest } from './helpers';

/**
 * The exact request counts below, one or zero, hold because the request log does not carry over
 * from one test to the next.
 */
const srv = standInPerTest();

/**
 * The type says PDF whatever the file name is. The upload is expected to travel as
 * `application/octet-stream`, so this value must not reach the part header.
 */
const arquivo = (fileName: string, text = 'conteúdo') => ({ blob: new Blob([text]), fileName, mimeType: 'application/pdf' });

/**
 * `over` is spread last, so it wins over the defaults, an explicit null included. The default
 * student, department, subject and protocol are those of the thread read with `data('7001', '1',
 * '10', '20260001')`, which is how a posted message is found again.
 */
const mensagem = (over: Partial<AtendimentoMensagens> = {}) =>
  new AtendimentoMensagens({
    anO_INICIO: 2026, meS_INICIO: 2, dS_TURMA: '5º ANO A', cD_PESSOA_ALUNO: 7001, cD_PESSOA_REMETENTE: 5001,
    cD_PESSOA_DESTINATARIO: 9001, dS_ATENDIMENTO: 'Olá', nR_PROTOCOLO: '20260001', iD_STATUS: 2, iD_DEPARTAMENTO: 1, iD_ASSUNTO: 10,
    ...over,
  });

describe('help-desk reads', () => {
  // Each row holds a label, a piece of the request path and the read itself. The read is wrapped
  // in a function so that its request starts inside the test, after any failure rule has been set.
  const reads: [string, string, () => Promise<unknown[]>][] = [
    ['departments for guardians', 'departamento/responsavel', () => new DepartamentoController().data('1', '2026', '2', '5º ANO A')],
    ['departments of a staff member', 'departamento/colaborador', () => new DepartamentoController().colaborador('9001')],
    ['subjects of a department', 'atendimento/assunto/10/1', () => new AtendimentoAssuntoController().data('1')],
    ['a thread', 'atendimento/mensagens/10/7001', () => new AtendimentoFormularioController().data('7001', '1', '10', '20260001')],
    ['a status grid', 'mensagens/grid', () => new AtendimentoFormularioController().status('7001', '2')],
  ];

  it.each(reads)('%s come in the answer order', async (_name, match, read) => {
    expect((await read()).length).toBeGreaterThan(0);
    // Exactly one request is allowed, so a read that asked twice would fail here even with a good
    // answer.
    expect(srv.requests(match)).toHaveLength(1);
  });

  // Crosses every failure kind with every read. `f.name` is filled in while the loop runs, the
  // `%s` later by vitest from the row.
  for (const f of FAILURES) {
    it.each(reads)(`%s fail the read with a debug line on ${f.name}`, async (_name, match, read) => {
      srv.fail(f.rule(match));
      await expect(read()).rejects.toThrow();
      expect(srv.debug.some((l) => l.startsWith('ERRO APP => pages-Atendimento'))).toBe(true);
    });
  }

  it('fails the subjects read at one whose appid is a number', async () => {
    // One wrongly typed field rejects the whole list instead of dropping that subject. The read of
    // department 1 below still answers, because it asks for that department's subjects only.
    await expect(new AtendimentoAssuntoController().all()).rejects.toThrow();
    // The inactive subject is read like the others.
    expect((await new AtendimentoAssuntoController().data('1')).some((a) => a.lG_ATIVO === false)).toBe(true);
  });

  it('sends no department request while a segment is missing', async () => {
    const c = new DepartamentoController();
    // Three ways to be missing: a blank class, a blank school, and a year that is the text 'null'.
    // Each ends in an empty list, not an error, and the count after the loop covers all three
    // calls.
    const casos: [string, string, string, string][] = [['1', '2026', '2', ''], ['', '2026', '2', '5º ANO A'], ['1', 'null', '2', '5º ANO A']];
    for (const [escola, ano, mes, turma] of casos) expect(await c.data(escola, ano, mes, turma)).toEqual([]);
    expect(srv.requests('departamento')).toHaveLength(0);
  });

  it('fails a thread at a wrongly typed message and keeps the thread read last', async () => {
    const c = new AtendimentoFormularioController();
    const antes = await c.data('7001', '1', '10', '20260001');
    srv.fail({ match: 'atendimento/mensagens/10/7001', mode: 'wrongtype' });
    await expect(c.data('7001', '1', '10', '20260001')).rejects.toThrow();
    // `toBe` compares identity: after the failed read `list` must still be the very array the
    // first read returned, not an equal copy or an empty one.
    expect(c.list).toBe(antes);
  });
});

describe('message POST', () => {
  it('sends the twelve keys in order, ids as numbers and APPID as text, and the server keeps it', async () => {
    const c = new AtendimentoFormularioController();
    // The message id and date are set to show that they stay out of the body, and the class is
    // null to show that its key is still sent.
    expect(await c.post(mensagem({ iD_ATENDIMENTO: 99, dT_ATENDIMENTO: '2026-01-01T00:00:00', dS_TURMA: null }))).toBe(true);
    const [req] = srv.requests('mensagens/post');
    expect(req.rawPath).toBe('/zelnet/5/app/atendimento/mensagens/post/');
    // Comparing entries as an array checks the key order too, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(req.body as object)).toEqual([
      ['APPID', '10'], ['ANO_INICIO', 2026], ['MES_INICIO', 2], ['DS_TURMA', null], ['CD_PESSOA_ALUNO', 7001],
      ['CD_PESSOA_REMETENTE', 5001], ['CD_PESSOA_DESTINATARIO', 9001], ['DS_ATENDIMENTO', 'Olá'], ['NR_PROTOCOLO', '20260001'],
      ['ID_STATUS', 2], ['ID_DEPARTAMENTO', 1], ['ID_ASSUNTO', 10],
    ]);
    expect((await c.data('7001', '1', '10', '20260001')).at(-1)?.dS_ATENDIMENTO).toBe('Olá');
  });

  it('opens a ticket with a new protocol for an empty one, read back with "0"', async () => {
    const c = new AtendimentoFormularioController();
    // An empty protocol asks the server to open a ticket, which here gets 20260100. The client
    // does not know that number yet, so the read that follows passes '0' in its place.
    await c.post(mensagem({ nR_PROTOCOLO: '', cD_PESSOA_DESTINATARIO: 0, iD_STATUS: 1, iD_ASSUNTO: 31, iD_DEPARTAMENTO: 3 }));
    const thread = await c.data('7001', '3', '31', '0');
    expect(thread.map((m) => [m.nR_PROTOCOLO, m.iD_STATUS])).toEqual([['20260100', 1]]);
  });

  // 201 stands among the failures on purpose: although HTTP counts it as a success, the post must
  // answer `false` for it. No case may throw.
  it.each([
    ['status 500', { mode: 'status', status: 500 }],
    ['status 201', { mode: 'status', status: 201 }],
    ['no connection', { mode: 'down' }],
    ['a time-out', { mode: 'timeout' }],
  ] as const)('is refused on %s', async (_name, rule) => {
    srv.fail({ match: 'mensagens/post', ...rule });
    expect(await new AtendimentoFormularioController().post(mensagem())).toBe(false);
  });
});

describe('attachment upload', () => {
  it('posts one part "file" under the picked name, octet-stream, and the server publishes it', async () => {
    const c = new AtendimentoFormularioController();
    // Two names are in play: the first argument names the stored file and goes into the path,
    // while the picked name travels as the part's file name. The file is later fetched under the
    // first.
    expect(await c.postFile('2026030203151230-010-.pdf', '', arquivo('relatório final.pdf', 'PDF!'))).toBe(true);
    const [req] = srv.requests('postfile');
    // A new ticket leaves the protocol segment empty.
    expect(req.rawPath).toBe('/zelnet/5/app/atendimento/postfile/10/2026030203151230-010-.pdf//');
    expect(req.fileName).toBe('relatório final.pdf');
    const res = await srv.server.app.inject({ method: 'GET', url: '/upload/atendimento/2026030203151230-010-.pdf' });
    expect(res.body).toBe('PDF!');
  });

  it('reaches the server as a single file part of application/octet-stream', async () => {
    let raw = '';
    // In Fastify `preHandler` runs after the body has been read and before the route handler, so
    // the hook can keep the raw multipart text for the checks below.
    srv.server.app.addHook('preHandler', async (req) => {
      if (Buffer.isBuffer(req.body)) raw = req.body.toString('utf8');
    });
    await new AtendimentoFormularioController().postFile('n.png', '7', arquivo('a.png'));
    // Every multipart part carries its own Content-Disposition header, so one match means one part
    // and no extra form fields.
    expect(raw.match(/Content-Disposition/g)).toHaveLength(1);
    expect(raw).toContain('Content-Disposition: form-data; name="file"; filename="a.png"');
    expect(raw).toContain('Content-Type: application/octet-stream');
  });

  it.each([
    ['status 500', { mode: 'status', status: 500 }],
    ['no connection', { mode: 'down' }],
    ['a time-out', { mode: 'timeout' }],
  ] as const)('counts as not sent on %s', async (_name, rule) => {
    srv.fail({ match: 'postfile', ...rule });
    expect(await new AtendimentoFormularioController().postFile('n.png', '7', arquivo('a.png'))).toBe(false);
  });
});

describe('attachment name and address', () => {
  // The hour is on the 12-hour clock and padded, the milliseconds are not padded: 15:04:05.007
  // gives 030405 and then 7. Noon and midnight both give hour 12.
  it.each([
    ['15:04:05.007', '20260309030405' + '7'],
    ['03:04:05.250', '20260309030405' + '250'],
    ['12:00:00.000', '20260309120000' + '0'],
    ['00:00:00.999', '20260309120000' + '999'],
  ])('stamps %s on the 12-hour clock', (hora, stamp) => {
    // A date-time text without a zone is read as local time, so the expected stamps hold in
    // whatever time zone the tests run.
    expect(_filename('20260001', 'foto.jpg', new Date(`2026-03-09T${hora}`))).toBe(stamp + '-010-20260001.jpg');
  });

  // The extension runs from the last dot and keeps its case. It is dropped when what follows is
  // empty, holds a slash or an accented letter, or is as long as the eleven letters of the last
  // `pacote` case. A name that is all extension, such as `.bashrc`, is kept whole.
  it.each([
    ['foto.PNG', '.PNG'],
    ['relatorio.final.v2.pdf', '.pdf'],
    ['sem_extensao', ''],
    ['../../etc/passwd', ''],
    ['../segredo.txt', '.txt'],
    ['documento.açaí', ''],
    ['arquivo.', ''],
    ['pacote.abcdefghijk', ''],
    ['.bashrc', '.bashrc'],
    ['pasta.v1/arquivo', ''],
  ])('keeps the extension of %s as "%s"', (name, ext) => {
    expect(extensao(name)).toBe(ext);
  });

  it('publishes under the primary host with the port and the upload path', () => {
    expect(_url('x-010-1.png')).toBe('http://localhost:4438/upload/atendimento/x-010-1.png');
  });
});

describe('how a message shows', () => {
  const foto = '-> Clique aqui para visualizar a foto';
  const outro = '-> Clique aqui para visualizar o arquivo';
  // The photo label depends on a lower-case ending: `.png` gets it, `.PNG` gets the file label.
  // Spaces around the address do not matter and are trimmed from `endereco`.
  it.each([
    ['http://localhost:4438/upload/atendimento/a-010-1.png', foto],
    ['  https://x.example/b.jpeg  ', foto],
    ['http://localhost:4438/upload/atendimento/a-010-1.PNG', outro],
    ['http://localhost:4438/upload/atendimento/a-010-1.pdf', outro],
    ['http://localhost:4438/upload/atendimento/', outro],
  ])('%s is a link: %s', (texto, rotulo) => {
    expect(conteudoMensagem(texto)).toEqual({ tipo: 'link', rotulo, endereco: texto.trim() });
  });

  // The address has to be the whole message, so one inside a sentence, one with a space in it or
  // one of another scheme stays text. The text is returned unchanged.
  it.each([
    'veja em http://x.example/a.png por favor',
    'javascript:alert(1)',
    'ftp://x.example/a.png',
    'http:// quebrado',
    '<img src=x onerror=alert(1)>',
    'http'.repeat(2500),
    '',
  ])('%s stays plain text', (texto) => {
    expect(conteudoMensagem(texto)).toEqual({ tipo: 'texto', texto });
  });

  // The bubble just swaps the `T` for a space, so the impossible 2026-13-45 passes through. The
  // grid parses the date, drops the fraction and shows nothing for what is no date.
  it.each([
    ['2026-03-02T10:40:12', '2026-03-02 10:40:12', '02/03/2026 10:40:12'],
    ['2026-03-02T10:40:12.350', '2026-03-02 10:40:12.350', '02/03/2026 10:40:12'],
    [null, '', ''],
    ['null', 'null', ''],
    ['ontem às 10h', 'ontem às 10h', ''],
    ['2026-13-45T99:00:00', '2026-13-45 99:00:00', ''],
  ])('date %s: bubble "%s", grid "%s"', (data, bolha, grid) => {
    expect(dataBolha(data)).toBe(bolha);
    expect(dataGrid(data)).toBe(grid);
  });
});

describe('grid captions and titles', () => {
  // The two functions treat an unknown status differently: '0' has no caption, yet its empty-grid
  // text falls back to the one for finished tickets.
  it.each([
    ['1', 'Aguardando análise', 'AGUARDANDO.'],
    ['2', 'Em andamento', 'EM ANDAMENTO.'],
    ['3', 'Finalizado', 'FINALIZADOS.'],
    ['0', '', 'FINALIZADOS.'],
  ])('status %s', (status, tipo, vazio) => {
    expect([_tipo(status), _semchamados(status)]).toEqual([tipo, vazio]);
  });

  const dep = Object.assign(new AtendimentoDepartamento(), { iD_DEPARTAMENTO: 1, dS_DEPARTAMENTO: 'Secretaria' });
  // A department that is found but has no name. It must give the same title as department 9, which
  // is not in the list at all.
  const semNome = Object.assign(new AtendimentoDepartamento(), { iD_DEPARTAMENTO: 2, dS_DEPARTAMENTO: null });
  const ass = Object.assign(new AtendimentoAssunto(), { iD_ASSUNTO: 10, dS_ASSUNTO: 'Matrícula' });
  // The separator appears only when both names exist: 1 with 99 gives 'Secretaria' alone, and 9
  // with 99 gives an empty title.
  it.each([
    [1, 10, 'Secretaria | Matrícula'],
    [9, 10, 'Matrícula'],
    [2, 10, 'Matrícula'],
    [1, 99, 'Secretaria'],
    [9, 99, ''],
  ])('department %s and subject %s give "%s"', (d, a, titulo) => {
    const row = mensagem({ iD_DEPARTAMENTO: d, iD_ASSUNTO: a });
    expect(nomesTicket(row, [dep, semNome], [ass]).titulo).toBe(titulo);
  });
});
