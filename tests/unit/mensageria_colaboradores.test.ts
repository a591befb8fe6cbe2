/*
 * Drives the staff chat pages through their state objects, without rendering, and checks both the
 * state they end in and the requests that srv recorded. The cases cover the contact list, group
 * creation, the conversation screen and the group member pages. A typical case arranges a failure
 * rule or a picker, builds the state, runs its start method, then acts and reads back. Failure
 * rules have to be set before the call they should hit, and a rule with times: 1 leaves the
 * following attempt to succeed. The conversation cases also replace the interval timers, so
 * polling happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '../../src/data/login/login_model';
import { _MensageriaColaboradoreAddUsuariosPageState } from '../../src/pages/colaborador/mensageriaColaboradores/mensagens/add/mensageria_colaboradore_add_usuarios_state';
import { baseName } from '../../src/pages/colaborador/mensageriaColaboradores/mensagens/mensageria_colaboradores_mensagem_controller';
import {
  OWN_USER_ID,
  _MensageriaColaboradoresMensagemPageState,
} from '../../src/pages/colaborador/mensageriaColaboradores/mensagens/mensageria_colaboradores_mensagem_state';
import { _MensageriaColaboradoreRemoveUsuariosPageState } from '../../src/pages/colaborador/mensageriaColaboradores/mensagens/remove/mensageria_colaboradore_remove_usuarios_state';
import { MembrosState } from '../../src/pages/colaborador/mensageriaColaboradores/mensagens/view/membros_state';
import { codigoMembro, ehAdministrador, MensageriaColaboradoreViewUsuariosController } from '../../src/pages/colaborador/mensageriaColaboradores/mensagens/view/mensageria_colaboradore_view_usuarios_controller';
import { MensageriaColaboradoresCriaGrupoUsuariosController } from '../../src/pages/colaborador/mensageriaColaboradores/usuarios/addGrupo/mensageria_colaboradores_cria_grupo_usuarios_controller';
import {
  candidatos,
  NOME_CURTO,
  POUCAS_PESSOAS,
  _MensageriaColaboradoresCriaGrupoUsuariosPageState,
} from '../../src/pages/colaborador/mensageriaColaboradores/usuarios/addGrupo/mensageria_colaboradores_cria_grupo_usuarios_state';
import { UsuariosMensageriaColaboradores } from '../../src/pages/colaborador/mensageriaColaboradores/usuarios/mensageria_colaboradores_usuarios_controller';
import { _MensageriaColaboradoresUsuariosPageState } from '../../src/pages/colaborador/mensageriaColaboradores/usuarios/mensageria_colaboradores_usuarios_state';
import { setLauncher } from '../../src/platform/launcher';
import { AVISO_ARQUIVO_GRANDE, MAX_PICK_BYTES, setMedia } from '../../src/platform/media';
import { clearChatOutboxes } from '../../src/widgets/chat/chat_outbox';
import { captureMessages, FAILURES, useStandIn } from './helpers';
import { seedLogin } from './seed';

const srv = useStandIn();
const mensagens = captureMessages();
// Outboxes live outside the page states, so they are emptied before each test; a message left over
// from one test would otherwise be there in the next.
beforeEach(() => clearChatOutboxes());
/**
 * Waits 30 ms of real time for pending requests to finish. It relies on setTimeout, which the
 * conversation tests leave real while they fake the interval timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const carlos = new LoginModel({ cD_PESSOA: 9001, cD_ESCOLA: 1, nM_USUARIO: 'carlos.lima', tP_USUARIO: 'C' });
const joana = new LoginModel({ cD_PESSOA: 9002, cD_ESCOLA: 1, nM_USUARIO: 'joana.ribeiro', tP_USUARIO: 'C' });
/**
 * Builds a contact from JSON-style fields, with the overrides spread last so they win. An explicit
 * null also wins: pessoa: null gives a row without a code, not the default 9004.
 */
const row = (over: Record<string, unknown>) =>
  UsuariosMensageriaColaboradores.fromJson({ cod: 1, nome: 'X', perfil: 2, descricao: 'Professor', cliente: 144, escola: 1, pessoa: 9004, total: 0, ...over });
/**
 * Its code 9000001 lies in the range from 9000000 upwards, which is what makes the pages treat
 * this contact as a group.
 */
const grupo5 = row({ nome: 'Professores do 5º ano', descricao: 'Grupo', pessoa: 9000001, perfil: 0 });
/**
 * Keeps only the POSTs, so reads whose path also matches do not count as writes in the assertions.
 */
const posts = (match: string) => srv.requests(match).filter((r) => r.method === 'POST');

describe('staff chat contacts', () => {
  it('lists groups, colleagues and the department for the school and person of login row 0', async () => {
    await seedLogin({ cD_PESSOA: 9001, nM_USUARIO: 'carlos.lima', tP_USUARIO: 'C' });
    const st = new _MensageriaColaboradoresUsuariosPageState();
    await st._initPage();
    // The school 1 and person 9001 in the path come from the seeded login, which therefore has to
    // be stored before _initPage runs.
    expect(srv.requests('mensageria/usuarios')[0].rawPath).toBe('/zelnet/5/1/colaborador/mensageria/usuarios/10/1/9001/0/');
    expect(st.shown.value.map((c) => c.nome)).toEqual([
      'Professores do 5º ano', 'Coordenação pedagógica', 'JOANA RIBEIRO', 'RAFAEL DOS SANTOS ALVES', 'BEATRIZ NUNES',
      'MARCOS VIEIRA', 'PAULA MOREIRA', 'SECRETARIA',
    ]);
    // Upper-case text finds a mixed-case name, so the filter ignores case. Clearing it must bring
    // back all eight contacts, which shows that filtering does not discard the loaded list.
    st._runFilter('PROF');
    expect(st.shown.value.map((c) => c.nome)).toEqual(['Professores do 5º ano']);
    st._runFilter('');
    expect(st.shown.value).toHaveLength(8);
  });

  // Each entry pairs a label with a function that turns a path fragment into a failure rule. The
  // wrong-type answer is added to the shared failures because it arrives normally and fails only
  // when its fields are read.
  describe.each([...FAILURES.map((f) => [f.name, f.rule] as const), ['wrong types', (m: string) => ({ match: m, mode: 'wrongtype' as const })] as const])(
    'with %s',
    (_n, rule) => {
      it('ends in the error view, and "Tentar novamente" recovers', async () => {
        await seedLogin({ cD_PESSOA: 9001, tP_USUARIO: 'C' });
        // With times: 1 only the first read fails, so the later _load on the same state object
        // shows that the error view can be left without rebuilding the page.
        srv.fail({ ...rule('mensageria/usuarios'), times: 1 });
        const st = new _MensageriaColaboradoresUsuariosPageState();
        await st._initPage();
        expect(st.state.value).toBe('UsuariosColaboradoresState.error');
        expect(srv.debug.some((l) => l.startsWith('ERRO APP => usuarios2'))).toBe(true);
        await st._load();
        expect(st.state.value).toBe('UsuariosColaboradoresState.success');
        expect(st.shown.value).toHaveLength(8);
      });
    },
  );
});

describe('group creation', () => {
  // The codes sit on both sides of the group boundary: 9000000 is a group and 8999999 is still a
  // person. The list also holds the user's own row and a row without a code, so dropping these
  // three leaves five candidates.
  const contatos = [
    row({ nome: 'A', pessoa: 9002 }), row({ nome: 'B', pessoa: 9003 }), row({ nome: 'G', pessoa: 9000000 }),
    row({ nome: 'C', pessoa: 8999999 }), row({ nome: 'Eu', pessoa: 9001 }), row({ nome: 'D', pessoa: 9004 }),
    row({ nome: 'E', pessoa: 9005 }), row({ nome: 'Sem código', pessoa: null }),
  ];
  // Runs _configApp before ticking because marcar takes a position in the filtered candidates, not
  // in contatos. Three ticks therefore select 9002, 9003 and 8999999, skipping the group that sits
  // third in contatos.
  const make = (nome: string, ticks: number) => {
    const st = new _MensageriaColaboradoresCriaGrupoUsuariosPageState(contatos, [carlos]);
    st._configApp();
    st.nome = nome;
    for (let i = 0; i < ticks; i++) st.marcar(i, true);
    return st;
  };

  it('offers persons other than the user, 8999999 included, groups and rows without a code left out', () => {
    expect(candidatos(contatos, '9001').map((c) => c.nome)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  // The name is checked before the ticks: five characters with nobody ticked still gives
  // NOME_CURTO. Spaces count towards the length, so two spaces plus 1234 make six characters and
  // pass. Three ticks are enough and two are not.
  it.each([
    ['12345', 3, NOME_CURTO],
    ['12345', 0, NOME_CURTO],
    ['  1234', 3, null],
    ['Grupo novo', 2, POUCAS_PESSOAS],
    ['Grupo novo', 3, null],
  ])('name %j with %i ticks: %s', (nome, ticks, expected) => {
    expect(make(nome, ticks)._valida()).toBe(expected);
  });

  it('looks up before and after one create, adds the ticked in list order and the creator last', async () => {
    const st = make('Grupo novo', 5);
    expect(await st._post()).toBe('criado');
    // The first four segments are the same for these requests, so they are cut off. The empty last
    // segment is kept, which is why the lookups end in a slash.
    const seq = srv.requests('colaborador/mensageria').map((r) => `${r.method} ${r.segments.slice(4).join('/')}`);
    // Five ticked colleagues plus the creator make six member requests, sent only after the second
    // lookup has supplied the code of the new group.
    expect(seq).toEqual([
      'GET grupo/cod/10/1/Grupo novo/', 'POST chat/grupo/1', 'GET grupo/cod/10/1/Grupo novo/',
      ...Array(6).fill('POST chat/grupo/usuario/1'),
    ]);
    expect(posts('chat/grupo/usuario/1').map((r) => r.body)).toEqual(
      ['9002', '9003', '8999999', '9004', '9005', '9001'].map((p) => ({ CD_GRUPO: '9000003', CD_PESSOA: p, CD_PESSOA_ADD_USER: '9001' })),
    );
    // Comparing the serialised text also fixes the key order and the use of strings for numbers;
    // toEqual would not notice a changed order.
    expect(JSON.stringify(posts('chat/grupo/1')[0].body)).toBe('{"APPID":"10","CD_ESCOLA":"1","DS_GRUPO":"Grupo novo","CD_PESSOA_USER_CRIACAO":"9001"}');
  });

  // A group with this name already exists, so a lookup by name alone could return its code.
  // Comparing the lookups before and after the create leaves 9000003 as the new one, and members
  // go only there.
  it('takes as new only the code the second lookup adds, so a namesake group is never filled', async () => {
    const st = make('Professores do 5º ano', 3);
    expect(await st._post()).toBe('criado');
    expect(posts('chat/grupo/usuario/1').every((r) => (r.body as { CD_GRUPO: string }).CD_GRUPO === '9000003')).toBe(true);
  });

  it.each([
    ['no row', () => srv.fail({ match: 'grupo/cod', mode: 'notlist' })],
    ['a failed create', () => srv.fail({ match: 'chat/grupo/1', mode: 'status', status: 500 })],
  ])('with %s after the create it adds no member and stays', async (_n, arrange) => {
    arrange();
    const st = make('Grupo novo', 3);
    // Either outcome is accepted, since the two cases stop at different steps. What matters is
    // that no member is added and that the name and the three ticks survive for another attempt.
    expect(['semCodigo', 'naoCriado']).toContain(await st._post());
    expect(posts('chat/grupo/usuario')).toHaveLength(0);
    expect(st.nome).toBe('Grupo novo');
    expect(st._isChecked.value.filter(Boolean)).toHaveLength(3);
  });

  // With three failures all three colleagues are refused and the creator is not sent, giving 3
  // requests. With one failure 9002 is refused, 9003 and 8999999 succeed, and the creator follows,
  // giving 4. The outcome is still a failure, because one colleague is missing.
  it.each([
    ['every member request', 3, 3],
    ['the first member request', 1, 4],
  ])('%s answered 500 is a failure: the page stays, the creator joins only after the last colleague did', async (_n, times, sent) => {
    srv.fail({ match: 'chat/grupo/usuario/1', mode: 'status', status: 500, times });
    expect(await make('Grupo novo', 3)._post()).toBe('membrosFalharam');
    expect(posts('chat/grupo/usuario/1')).toHaveLength(sent);
  });

  it.each(['a/b', 'a?b', 'a#b', '50%', 'a/../b'])('the name %j travels as one segment of the lookup', async (nome) => {
    await make(nome, 3)._post();
    const look = srv.requests('grupo/cod')[0];
    // Twelve parts means the name added no separators of its own: an unescaped slash would raise
    // the count, and an unescaped ? or # would end the path early. The decoded segment must then
    // equal the name exactly.
    expect(look.rawPath.split('/')).toHaveLength(12);
    expect(look.segments[8]).toBe(nome);
  });

  // URL parsing resolves dot segments even when they are percent-encoded, so escaping cannot help
  // here. The lookup would go to a different path, and the page has to stop before sending it.
  it.each(['.', '..'])('a name %j, which no address can carry as a segment, is not looked up and adds no member', async (nome) => {
    expect(await make(nome, 3)._post()).toBe('semCodigo');
    expect(srv.requests('grupo/cod')).toHaveLength(0);
    expect(posts('chat/grupo/usuario')).toHaveLength(0);
  });
});

describe('staff chat screen', () => {
  // Only the interval functions are faked, so the tests control polling while requests and settle
  // keep running on real time. Faking setTimeout as well would leave settle waiting forever.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  // Attaches the page and waits for its first reads, so callers start from a loaded conversation.
  // Callers that go on to use the conversation detach it at the end, which stops its polling
  // before the next test.
  const open = async (contato: UsuariosMensageriaColaboradores, login = carlos) => {
    const st = new _MensageriaColaboradoresMensagemPageState(contato, [login], [], contato.nome ?? '', contato.pessoa ?? 0);
    st.attach();
    await settle();
    return st;
  };
  const joanaRow = row({ nome: 'JOANA RIBEIRO', pessoa: 9002, perfil: 5, descricao: 'Coordenadora' });

  // The boundary again decides: from 9000000 the peer's code is repeated in the group segment and
  // the member list is read once. One below it, the segment is 0 and no member list is requested.
  it.each([
    [9000000, true, '9000000'],
    [8999999, false, '0'],
  ])('peer %i: group %s, read path group segment %s', async (pessoa, grupo, seg) => {
    const st = await open(row({ pessoa }));
    expect(st.ehGrupo).toBe(grupo);
    expect(srv.requests('mensageria/mensagem')[0].segments.slice(6, 11)).toEqual(['1', seg, '9001', String(pessoa), '9001']);
    expect(srv.requests('lista/usuarios/grupo')).toHaveLength(grupo ? 1 : 0);
    st.conversa.detach();
  });

  it.each([
    ['the administrator', carlos, true],
    ['a plain member', joana, false],
  ])('%s of a group', async (_n, login, admin) => {
    const st = await open(grupo5, login);
    expect(st.administrador).toBe(admin);
    st.conversa.detach();
  });

  // The field may be a number or decimal text, and both must match the user's code exactly. A
  // fraction is not cut down to 9001, and a missing row or field means not an administrator.
  it.each([
    ['a number', [{ cD_PESSOA_ADMINISTRADOR: 9001 }], true],
    ['decimal text', [{ cD_PESSOA_ADMINISTRADOR: '9001' }], true],
    ['another person', [{ cD_PESSOA_ADMINISTRADOR: 9002 }], false],
    ['no field', [{ cD_PESSOA: 9001 }], false],
    ['no row', [], false],
    ['a fraction', [{ cD_PESSOA_ADMINISTRADOR: 9001.5 }], false],
  ])('administrator from row 0 holding %s', (_n, rows, expected) => {
    expect(ehAdministrador(rows, '9001')).toBe(expected);
  });

  // The administrator flag depends on the member list, so when that cannot be read the page must
  // fall back to false.
  it('an unreadable member list never grants the administrator menu', async () => {
    srv.fail({ match: 'lista/usuarios/grupo', mode: 'malformed' });
    expect((await open(grupo5)).administrador).toBe(false);
  });

  it('text echoes stay own, and the server rows of the user stay own after a reload', async () => {
    const st = await open(joanaRow);
    // The newest message comes first, which is why the tests find a new message at index 0.
    expect(st.messages.value.map((m) => m.id)).toEqual(['305', '304', '303']);
    st._handleSendPressed('  Revisado!  ');
    // Checked before settle, so this is the local echo, shown without waiting for the server. It
    // carries OWN_USER_ID, whereas reloaded rows carry the author from the server; ownIds must
    // hold both, or the user's messages would change sides after a poll.
    expect(st.ownIds.has(st.messages.value[0].author.id)).toBe(true);
    expect(st.messages.value[0].author.id).toBe(OWN_USER_ID);
    await settle();
    expect(JSON.stringify(posts('mensagem/texto')[0].body)).toBe('{"remetente":"9001","destinatario":"9002","text":"Revisado!"}');
    // Advancing five seconds fires one poll, and settle then lets its real request finish. Both
    // steps are needed before the reloaded rows can be read.
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    const mine = st.messages.value.filter((m) => st.ownIds.has(m.author.id)).map((m) => m.text);
    expect(mine).toEqual(['Revisado!', 'Bom dia, Joana!']);
    st.conversa.detach();
  });

  it('a tick whose newest id equals the mark reads the whole conversation and leaves the list as it is', async () => {
    const st = await open(joanaRow);
    const shown = st.messages.value;
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(srv.requests('mensageria/mensagem')).toHaveLength(2);
    // toBe compares identity: a poll that brings nothing new must keep the same array, not an
    // equal copy, so that nothing watching the list is updated for no reason.
    expect(st.messages.value).toBe(shown);
    st.conversa.detach();
  });

  // Unlike text, a file gets no local echo: the list still has three messages after the selection,
  // and the fourth appears once a poll reads it from the server.
  it('a file goes as its base name, shows only after a poll, and its tap opens only http(s) addresses', async () => {
    const opened: string[] = [];
    setLauncher(async (url) => {
      opened.push(url);
      return true;
    });
    setMedia({ pickImage: async () => null, pickFile: async () => ({ blob: new Blob(['%PDF']), fileName: 'docs/ata.pdf', mimeType: 'application/pdf' }) });
    const st = await open(joanaRow);
    await st._handleFileSelection();
    expect(st.messages.value).toHaveLength(3);
    // The upload is not awaited by the page: wait for it to reach the server, however busy the machine.
    await vi.waitFor(() => expect(srv.requests('mensagem/arquivo')).toHaveLength(1));
    const up = srv.requests('mensagem/arquivo')[0];
    expect([up.rawPath, up.fileName]).toEqual(['/zelnet/5/1/colaborador/mensageria/mensagem/arquivo/10/9001/9002/', 'ata.pdf']);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    const file = st.messages.value[0];
    expect([file.type, file.name]).toEqual(['file', 'ata.pdf']);
    st._handleMessageTap(file);
    // A script address and a message that is not a file must both be ignored, so the launcher
    // records just the address from the first tap.
    st._handleMessageTap({ ...file, uri: 'javascript:alert(1)' });
    st._handleMessageTap({ ...file, type: 'text' });
    await settle();
    expect(opened).toEqual([file.uri]);
    st.conversa.detach();
  });

  it('a cancelled pick changes nothing', async () => {
    setMedia({ pickImage: async () => null, pickFile: async () => null });
    const st = await open(joanaRow);
    await st._handleImageSelection();
    await st._handleFileSelection();
    expect(st.messages.value).toHaveLength(3);
    // The single matching request is the read made on opening, so neither cancelled pick has
    // uploaded anything.
    expect(srv.requests('mensagem/')).toHaveLength(1);
    st.conversa.detach();
  });

  it('a file over 15 MB is refused before the upload, with a message', async () => {
    const blob = new Blob(['%PDF']);
    // Overrides the reported size on a tiny blob, so the limit is tested at one byte over without
    // allocating 15 MB.
    Object.defineProperty(blob, 'size', { value: MAX_PICK_BYTES + 1 });
    setMedia({ pickImage: async () => null, pickFile: async () => ({ blob, fileName: 'ata.pdf', mimeType: 'application/pdf' }) });
    const st = await open(joanaRow);
    await st._handleFileSelection();
    expect(mensagens).toEqual([AVISO_ARQUIVO_GRANDE]);
    expect(srv.requests('mensagem/arquivo')).toHaveLength(0);
    st.conversa.detach();
  });

  // Both separators are handled, so a Windows path and a Unix path give just the last part, and a
  // plain name comes back unchanged.
  it.each([
    ['C:\\fotos\\a.png', 'a.png'],
    ['/tmp/x/b.jpg', 'b.jpg'],
    ['c.pdf', 'c.pdf'],
  ])('base name of %j is %j', (path, name) => expect(baseName(path)).toBe(name));
});

describe('group members', () => {
  const props = { cdEscola: '1', cdGrupo: '9000001', nome: 'Professores do 5º ano', contato: grupo5, logins: [carlos], schools: [] };

  // Numbers and text end up as the same trimmed decimal text, so codes from differently typed
  // answers can be compared. Anything that is not a number gives null instead of a made-up code.
  it.each([
    [{ cD_PESSOA: 9002 }, '9002'],
    [{ cD_PESSOA: '9002' }, '9002'],
    [{ cD_PESSOA: ' 42 ' }, '42'],
    [{ cD_PESSOA: 'x' }, null],
    [{}, null],
  ])('member code of %j is %j', (m, expected) => expect(codigoMembro(m, 'cD_PESSOA')).toBe(expected));

  it('a removal waits for its request; one that cannot be sent says false and changes nothing', async () => {
    const st = new _MensageriaColaboradoreRemoveUsuariosPageState(props);
    await st._initPage();
    expect(st.membros.value.map((m) => m.cD_PESSOA)).toEqual([9001, 9002, 9004, 9005]);
    // A member without a code gives no removal target, so there is nothing to build a request
    // from.
    expect(st.alvo({ nM_PESSOA: 'Sem código' })).toBeNull();
    // The first attempt cannot reach the server and returns false; repeating the same call then
    // succeeds, so the failure leaves nothing behind that blocks a retry.
    srv.fail({ match: 'chat/grupo/usuario/0', mode: 'down', times: 1 });
    expect(await st._excluir('9004')).toBe(false);
    expect(await st._excluir('9004')).toBe(true);
    expect(JSON.stringify(posts('chat/grupo/usuario/0')[0].body)).toBe('{"CD_GRUPO":"9000001","CD_PESSOA":"9004"}');
  });

  // The four writes report failure the same way: false plus the same log prefix, whichever
  // controller sent them. A 201 counts as a refusal of a creation, so an answer in the 2xx range
  // is not enough. The second call runs after the rule is used up and must return true.
  it.each([
    ['a deletion', 'chat/grupo/0', (c: MensageriaColaboradoreViewUsuariosController) => c.deleteGrupo('1', '9000001')],
    ['a removal', 'chat/grupo/usuario/0', (c: MensageriaColaboradoreViewUsuariosController) => c.delete('9000001', '9004')],
    ['an addition', 'chat/grupo/usuario/1', () => new MensageriaColaboradoresCriaGrupoUsuariosController().postUsers('9000001', '9001', '9003')],
    ['a creation answered 201', 'chat/grupo/1', () => new MensageriaColaboradoresCriaGrupoUsuariosController().post('1', 'Grupo novo', '9001')],
  ])('%s the server refuses is a failure, with its error line', async (_n, match, write) => {
    srv.fail({ match, mode: 'status', status: match === 'chat/grupo/1' ? 201 : 500, times: 1 });
    const c = new MensageriaColaboradoreViewUsuariosController();
    expect(await write(c)).toBe(false);
    expect(srv.debug.some((l) => l.startsWith('ERRO APP => post MensageriaColaboradoresCriaGrupoUsuariosRepository'))).toBe(true);
    expect(await write(c)).toBe(true);
  });

  it('addition offers neither groups, nor members, nor the user, and adds the ticked in order', async () => {
    const st = new _MensageriaColaboradoreAddUsuariosPageState(grupo5, [], [carlos], 'Professores do 5º ano', 9000001);
    await st._configApp();
    // Members 9001, 9002, 9004 and 9005 are removed from the contacts along with the groups,
    // leaving three. Ticks at positions 0 and 2 therefore mean 9003 and 9101.
    expect(st.candidatos.map((c) => c.pessoa)).toEqual([9003, 9006, 9101]);
    st.marcar(0, true);
    st.marcar(2, true);
    expect(await st._post()).toBe(true);
    expect(posts('chat/grupo/usuario/1').map((r) => (r.body as { CD_PESSOA: string }).CD_PESSOA)).toEqual(['9003', '9101']);
  });

  // Candidates are the contacts minus the current members, so both reads have to succeed. If a
  // failed member list were taken as empty, people already in the group would be offered again.
  it.each([
    ['the member list', 'lista/usuarios/grupo'],
    ['the contacts', 'mensageria/usuarios'],
  ])('addition: %s that cannot be read ends in the error view, offering no member again; "Tentar novamente" recovers', async (_n, match) => {
    srv.fail({ match, mode: 'status', status: 500, times: 1 });
    const st = new _MensageriaColaboradoreAddUsuariosPageState(grupo5, [], [carlos], 'Professores do 5º ano', 9000001);
    await st._configApp();
    expect(st.controller.state.value).toBe('MensageriaColaboradoresCriaGrupoUsuariosState.error');
    expect(st.candidatos).toEqual([]);
    await st._configApp();
    expect(st.controller.state.value).toBe('MensageriaColaboradoresCriaGrupoUsuariosState.success');
    expect(st.candidatos.map((c) => c.pessoa)).toEqual([9003, 9006, 9101]);
  });

  // An empty list and a failed read must look different, otherwise the user would be told that a
  // group with four members has none. Both pages share the same controller states.
  it.each([
    ['the list', (p: typeof props) => new MembrosState(p)],
    ['the removal', (p: typeof props) => new _MensageriaColaboradoreRemoveUsuariosPageState(p)],
  ])('%s page: a member list that cannot be read is the error view, not "no member"', async (_n, make) => {
    srv.fail({ match: 'lista/usuarios/grupo', mode: 'notlist', times: 1 });
    const st = make(props);
    await st._initPage();
    expect(st.controller.state.value).toBe('MensageriaColaboradoreViewUsuarios.error');
    await st._initPage();
    expect(st.controller.state.value).toBe('MensageriaColaboradoreViewUsuarios.success');
    expect(st.membros.value).toHaveLength(4);
  });
});
