/*
 * Runs the home's load when the page mounts and draws the view that fits its state: loading, an
 * error with a retry, or the home itself. The data sits in plain fields of `_HomePageState`, and a
 * change of the controller's state is what triggers a redraw, so those fields have to be filled
 * before the state turns to success. The home is drawn in two passes, a short first screen and
 * then the rest. The lower-case helpers are plain functions called during render, not components,
 * so hooks belong in `HomePage`.
 */
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useAfterFirstPaint } from '../../../../core/after_paint';
import { logout } from '../../../../core/logout';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { wantToolkitWhenIdle } from '../../../../core/toolkit';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import { base64Src } from '../../../../widgets/base64_image';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { MenuPage } from '../../../lazy_dialogs';
import { PageDialog } from '../../../../widgets/page_dialog';
import { PlainStudentError, PlainStudentLoading } from '../../../../widgets/plain_views';
import { Footer } from '../../widgets/home.footer';
import { Menu } from '../../widgets/home.menu';
import { HomeState } from './home_controller';
import { Aluno, Feed } from './home_feed';
import { Momentos } from './home_momentos';
import { _HomePageState } from './home_state';
import './home.css';

/**
 * An empty `nrCgm` loads the first stored sign-in. An absent `turma` makes the home show the first
 * class of the answer.
 */
export interface HomePageProps {
  nrCgm: string;
  turma?: string;
}

export function HomePage({ nrCgm, turma }: HomePageProps) {
  // The load decides when to leave the home, and these callbacks decide where to. `toStart` runs
  // when the watchdog ends a load that found no stored sign-in; `toFatura` runs for a login whose
  // `enturmado` is "N", which is why that value is fixed here.
  const st = usePageState(
    () =>
      new _HomePageState(nrCgm, turma, {
        toStart: () => logout('student'),
        toFatura: (cgm) => void Navigator.push('FaturaPage', { enturmado: 'N', nrCgm: cgm }),
      }),
  );
  // This subscription is what redraws the page; writing a field of `st` alone does not.
  const state = useNotifier(st.homeController.state);
  const [menuAberto, setMenuAberto] = useState(false);
  const whole = useAfterFirstPaint(state === HomeState.success);

  // The load is not awaited, because it reports its own failures through the error state. The
  // cleanup stops the watchdog and abandons the run, so a load that ends after the page has gone
  // changes nothing.
  useMountEffect(() => {
    void st.initState();
    return () => st.dispose();
  });
  // Drawn before the toolkit on the launch's own sign-in: the next pages' toolkit mounts once
  // the home is on screen, not while it loads.
  const settled = whole || state === HomeState.error;
  // An error counts as settled too: `whole` waits for a success, so without it a failed home would
  // not ask for the toolkit.
  useEffect(() => {
    if (settled) wantToolkitWhenIdle();
  }, [settled]);

  const stateManagement = (value: HomeState) =>
    chooseView(value, {
      start: () => <div className="state-start" />,
      loading: () => (
        <HomeContent>
          <PlainStudentLoading />
        </HomeContent>
      ),
      error: () => (
        <HomeContent>
          <PlainStudentError onRetry={() => void st.initState()} />
        </HomeContent>
      ),
      // A login with `enturmado` "N" also ends in success, but its run stops before the home's
      // lists are read. A blank is drawn for it while the invoice page opens.
      success: () => (st.enturmado === 'N' ? <div className="state-start" /> : _sucess(st, whole, menuAberto, setMenuAberto)),
    });

  return <>{stateManagement(state)}</>;
}

/** The home's scrolling area: a plain element, so the home draws without the toolkit's app around it. */
function HomeContent({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={className ? `home-scroll ${className}` : 'home-scroll'} data-keep-scroll>
      {children}
    </div>
  );
}

// Drawn in the first pass, about what a phone's first screen shows: the feed's strip shows its
// first card and the edge of the next, the activities' box some four entries.
const FIRST_CARDS = 2;
const FIRST_ACTIVITIES = 4;

/** `whole` false: the first screen only; the rest of the feed, the moments included, follows. */
function _sucess(st: _HomePageState, whole: boolean, menuAberto: boolean, setMenuAberto: (aberto: boolean) => void) {
  // `st.login!` below holds because the load stores the login before any path that ends in
  // success. `limit` is undefined once `whole` is true, which lifts the cut on both lists. The
  // menu's open flag comes in from `HomePage`, since this function cannot keep state of its own.
  const g = st.global;
  return (
    <>
      <HomeContent className="home">
        <div className="home-list" data-home-loaded>
          {_header(st)}
          {_menu(st)}
          {_imagensTMP(st)}
          {_atendimento(st)}
          <Feed ultimos={st.ultimosAvisos} feed={st.feedResponsavel} tpUsuario={st.tpUsuario} limit={whole ? undefined : FIRST_CARDS} />
          {whole && <Momentos momentos={st.momentos} />}
          <Aluno atividades={st.atividades} tpUsuario={st.tpUsuario} turma={st.turmaAtual} limit={whole ? undefined : FIRST_ACTIVITIES} />
        </div>
      </HomeContent>
      <div className="home-footer-bar" style={{ borderTopColor: css(g.corCinza) }}>
        <Footer
          saida={st.status[8]}
          talk={st.status[9]}
          turma={st.turmaAtual}
          school={st.schools[0]}
          login={st.login!}
          menu={st.menu}
          unread={st.naoLidos}
          onExplorar={() => setMenuAberto(true)}
        />
      </div>
      {menuAberto && (
        <PageDialog label="Resumo do APP" onClose={() => setMenuAberto(false)}>
          <Suspense fallback={null}>
            <MenuPage login={st.login!} menu={st.menu} turma={st.turmaAtual} onClose={() => setMenuAberto(false)} />
          </Suspense>
        </PageDialog>
      )}
    </>
  );
}

function _filhos(st: _HomePageState) {
  // With a single child in the answer there is nobody to switch to, so the block is plain text
  // instead of a button and carries no marker.
  const tappable = st.filhosResposta.length !== 1;
  const content = (
    <>
      <span className="home-hello">
        {st.saudacao}
        <strong>{st._user()}</strong>
        {tappable && <small className="home-marker">{st._multiturma()}</small>}
      </span>
      <span className="home-turma" style={{ color: css(st.global.cor1) }}>
        {st._turma()}
      </span>
    </>
  );
  // The picker gets `st.logins`, which starts with the login in use and holds one entry per
  // student, not each stored row.
  return tappable ? (
    <button type="button" className="home-filhos" onClick={() => void Navigator.push('MultiFilhosPage', { turmas: st.turmas, filhos: st.filhos, logins: st.logins })} data-testid="home-filhos">
      {content}
    </button>
  ) : (
    <div className="home-filhos" data-testid="home-filhos">
      {content}
    </div>
  );
}

function _qrcodeItem(st: _HomePageState) {
  // An empty span with the same class takes the button's place, so the header keeps two children
  // whether or not the QR code is enabled.
  if (!st.status[1]) return <span className="home-qrcode" />;
  return (
    <button
      type="button"
      className="home-qrcode"
      aria-label="QR code"
      onClick={() => void Navigator.push('QrcodePage', { nome: st.qrNome, tipo: st.qrTipo, qrcode: st.qrPayload })}
    >
      <AssetIcon src="assets/images/qrcodescan.svg" color={css(st.global.cor1)} size={34} />
    </button>
  );
}

function _header(st: _HomePageState) {
  return (
    <header className="home-header">
      {_filhos(st)}
      {_qrcodeItem(st)}
    </header>
  );
}

function _menu(st: _HomePageState) {
  // The status index runs one ahead of the tile's code: "Tarefas" has code "1" and reads
  // `status[2]`, because index 1 belongs to the QR code. Index 0 is not set by the load and stays
  // false.
  return (
    <div className="home-tiles">
      <Menu status={st.status[2]} code="1" label="Tarefas" color={0xff21c8e1} icon="assets/images/menuTarefas.svg" turma={st.turmaAtual} />
      <Menu status={st.status[3]} code="2" label="Agenda" color={0xfff26236} icon="assets/images/menuAgenda.svg" turma={st.turmaAtual} />
      <Menu status={st.status[4]} code="3" label="Notas" color={0xffffc829} icon="assets/images/menuBoletim.svg" turma={st.turmaAtual} />
      <Menu status={st.status[5]} code="4" label="Faturas" color={0xff426ab3} icon="assets/images/menuFaturas.svg" turma={st.turmaAtual} />
    </div>
  );
}

function _imagensTMP(st: _HomePageState) {
  // `bannerFoto` stays "" when no banner was found; the frame is drawn all the same, without a
  // picture.
  const src = base64Src(st.bannerFoto);
  return (
    <div className="home-banner" data-testid="home-banner">
      {src !== '' && <img src={src} alt="" decoding="async" />}
    </div>
  );
}

/**
 * The count comes as text and is compared with "0": 3 waiting requests give a badge "3", none
 * gives the bare label.
 */
function _badgeAtendimento(count: string, label: string) {
  return (
    <span className="atendimento-label">
      {label}
      {count !== '0' && <span className="atendimento-badge">{count}</span>}
    </span>
  );
}

function _atendimento(st: _HomePageState) {
  // The whole section depends on this one flag, so the counts are not shown when it is off, even
  // if the load brought some.
  if (!st.status[6]) return null;
  const login = st.login!;
  // The grid page receives the status as text: "1" for waiting, "2" for in progress, "3" for
  // finished. The finished button has no badge because the load keeps counts for the first two
  // alone.
  return (
    <section className="atendimento" data-testid="atendimento">
      <h3>Atendimento</h3>
      <div className="atendimento-row">
        <button type="button" className="pill pill-novo" style={{ background: css(st.global.cor1) }} onClick={() => void Navigator.push('AtendimentoDepartamentoPage', { login })}>
          Novo
        </button>
        <button type="button" className="pill" onClick={() => void Navigator.push('GridPage', { login, status: '1' })}>
          {_badgeAtendimento(String(st.aguardando), 'Aguardando')}
        </button>
        <button type="button" className="pill" onClick={() => void Navigator.push('GridPage', { login, status: '2' })}>
          {_badgeAtendimento(String(st.andamento), 'Em andamento')}
        </button>
        <button type="button" className="pill pill-finalizados" onClick={() => void Navigator.push('GridPage', { login, status: '3' })}>
          Finalizados
        </button>
      </div>
    </section>
  );
}
