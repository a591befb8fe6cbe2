/*
 * Draws the staff home: greeting, school line, app version, an optional block notice and the tiles
 * this member's permissions allow. Mounting starts the page state's load, and the view follows the
 * screen state it publishes, with the full content drawn only on success. Plain tiles navigate
 * through a table of tap codes, while the three badge tiles bring their own action. One of those
 * opens a photo sheet whose result, a thumbnail and a larger image, travels to the next page with
 * the login rows.
 */
import { shown } from '../../../core/display';
import { IonContent, IonFooter } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { logout } from '../../../core/logout';
import { Navigator } from '../../../core/navigator';
import { showMessage, showModal, type CloseFn } from '../../../core/overlays';
import { useMountEffect, usePageState } from '../../../core/page_state';
import { chooseView } from '../../../core/screen_state';
import { useNotifier } from '../../../core/value_notifier';
import type { EscolaModel } from '../../../data/escola/escola';
import type { LoginModel } from '../../../data/login/login_model';
import { css } from '../../../global';
import { FotoSheet } from '../../../widgets/foto_sheet';
import { PageDialog } from '../../../widgets/page_dialog';
import { StateError, StateLoading, StateStart } from '../../../widgets/state_views';
import { MultiEscolasModal } from '../modals/modal.multiescolas/multi_escolas_modal';
import { FOTO_NAO_PREPARADA, type FotoPar } from './colaborador_home_controller';
import { _ColaboradorHomePageState, _saudacao, badgeText } from './colaborador_home_state';
import './colaborador_home.css';

/**
 * Red, green and blue from 0 to 255, written straight into a CSS colour: [21, 101, 192] becomes
 * rgb(21, 101, 192).
 */
type Rgb = [number, number, number];

/** What each tap code opens; any other code does nothing. */
function _pushPorCodigo(codigo: number): void {
  // The values are functions, so building the table navigates nowhere; just the one looked up gets
  // called.
  const pages: Record<number, () => Promise<void>> = {
    101: () => Navigator.push('AtendimentoBotoesPage'),
    1: () => Navigator.push('CarometroTurmaPage'),
    12: () => Navigator.push('DiarioTurmaPage'),
    5: () => Navigator.push('ColaboradorApontamentoAgendaPage'),
    17: () => Navigator.push('ColaboradorTarefaAgendaPage'),
    47: () => Navigator.push('ColaboradorOcorrenciaAgendaPage'),
    20: () => Navigator.push('ScanPage'),
    102: () => Navigator.push('BannerPage'),
    100: () => Navigator.push('SetupBotoesPage'),
  };
  const page = pages[codigo];
  if (page) void page();
}

/**
 * A null, missing or empty badge draws none. The exact text '+9' selects the wider badge style, so
 * it must stay the same as what badgeText returns from 10 upwards.
 */
function Tile(props: {
  letra: string;
  titulo: string;
  subtitulo: string;
  cor: Rgb;
  badge?: string | null;
  onTap: () => void;
}) {
  const [r, g, b] = props.cor;
  return (
    <button type="button" className="colab-tile" onClick={props.onTap}>
      <span className="colab-tile-letter" style={{ background: `rgb(${r}, ${g}, ${b})` }} aria-hidden="true">
        {props.letra}
      </span>
      <span className="colab-tile-text">
        <span className="colab-tile-title">
          {props.titulo}
          {props.badge ? (
            <span className={props.badge === '+9' ? 'colab-badge colab-badge-many' : 'colab-badge'} data-testid="badge">
              {props.badge}
            </span>
          ) : null}
        </span>
        <span className="colab-tile-subtitle">{props.subtitulo}</span>
      </span>
    </button>
  );
}

export function ColaboradorHomePage() {
  const st = usePageState(() => new _ColaboradorHomePageState());
  const state = useNotifier(st.controller.state);
  // Null keeps the school dialog closed. Login and schools are stored together, so the dialog
  // opens with both or not at all.
  const [trocaEscola, setTrocaEscola] = useState<{ login: LoginModel; escolas: EscolaModel[] } | null>(null);

  useMountEffect(() => {
    void st._initState();
    // Leaving the page disposes of the screen controller that the load reports through.
    return () => st.controller.screen.dispose();
  });

  const _modalChange = (login: LoginModel, escolas: EscolaModel[]) => setTrocaEscola({ login, escolas });

  const _logout = async () => {
    await logout('staff');
  };

  // The sheet is told to close before the navigation starts. The pair is ordered thumbnail first,
  // then image, and swapping them would still compile because both are strings.
  const pushColecionandoMomentos = (par: FotoPar, close: CloseFn<void>) => {
    close();
    void Navigator.push('ColecionandoMomentosTurmaPage', {
      miniatura: par[0],
      imagem: par[1],
      logins: st.logins,
    });
  };

  const getImagemColecionandoMomentos = async (origem: string, close: CloseFn<void>) => {
    // Any origin other than 'camera' goes to the gallery. Both calls return null for a cancelled
    // pick and for a failed compression, so compressFailed is what tells them apart. It is reset
    // at the start of each compression attempt, so it describes the latest pick.
    const par = origem === 'camera' ? await st.controller.camera() : await st.controller.gallery();
    // Nothing picked, or nothing came out of the compressor: the sheet stays open.
    if (par) pushColecionandoMomentos(par, close);
    else if (st.controller.compressFailed) showMessage(FOTO_NAO_PREPARADA);
  };

  // The sheet opens at a quarter of the height, and the 0 breakpoint is its closed position. Its
  // close function is handed down to the photo handler, which uses it only after a usable pair
  // exists.
  const __menuColecionandoMomentosBottom = () =>
    void showModal<void>(
      (close) => <FotoSheet galeria="Galeria de fotos" className="colab-sheet" onEscolha={(origem) => getImagemColecionandoMomentos(origem, close)} />,
      { breakpoints: [0, 0.25], initialBreakpoint: 0.25, label: 'Escolher a foto' },
    );

  // The permission arrives already decided in flag, and codigo is just the tap code, which may
  // differ from the permission code. Atendimento, for example, is shown by permission 46 but opens
  // through tap code 101; Banner uses 48 and 102, and Menu do App 45 and 100. Mixing up the two
  // numbers hides the tile or makes its tap do nothing.
  const _menu = (letra: string, titulo: string, subtitulo: string, cor: Rgb, flag: boolean, codigo: number) =>
    flag ? (
      <Tile key={titulo} letra={letra} titulo={titulo} subtitulo={subtitulo} cor={cor} onTap={() => _pushPorCodigo(codigo)} />
    ) : null;

  // The three badge tiles share this one total, so they show the same text: nothing for 0, '9' for
  // 9 and '+9' for 10.
  const _badge = () => badgeText(st.total);

  /** The three tiles that carry the unread badge. */
  const _menuComBadge = (codigo: number, letra: string, titulo: string, subtitulo: string, cor: Rgb, onTap: () => void) =>
    st._menuStatus(codigo) ? (
      <Tile letra={letra} titulo={titulo} subtitulo={subtitulo} cor={cor} badge={_badge()} onTap={onTap} />
    ) : null;

  // Profile 0 opens the top contact list rather than one department's members.
  const _menuMensageria = () =>
    _menuComBadge(9, 'T', 'Talk', 'Comunicação com usuários', [106, 27, 154], () =>
      void Navigator.push('MensageriaUsuariosPage', { perfil: 0 }),
    );

  const _menuMensageriaColaboradores = () =>
    _menuComBadge(49, 'M', 'Mensageria', 'Comunicação entre colaboradores', [2, 119, 189], () =>
      void Navigator.push('MensageriaColaboradoresUsuariosPage', { perfil: 0 }),
    );

  // Opens the photo sheet instead of navigating; the page change follows once a photo has been
  // prepared.
  const _menuColecionandoMomentos = () =>
    _menuComBadge(21, 'C', 'Colecionando momentos', 'Galeria de fotos', [230, 81, 0], __menuColecionandoMomentosBottom);

  // Offered as soon as the load found one school, even if it is the only one. The tap also needs a
  // first login row for the dialog and does nothing without it.
  const _trocaEscola = () =>
    st.escolas.length > 0 ? (
      <button
        type="button"
        className="colab-troca"
        aria-label="Trocar de unidade"
        onClick={() => st.logins[0] && _modalChange(st.logins[0], st.escolas)}
      >
        [...]
      </button>
    ) : null;

  // The badge page receives the shortened name for display, while the QR text was built during the
  // load from the full name. Both are ready here because this header is drawn only in the success
  // view.
  const _header = () => (
    <div className="colab-header">
      <button
        type="button"
        className="colab-qr-row"
        aria-label="Crachá com QR code"
        onClick={() =>
          void Navigator.push('ColaboradorQrcodePage', {
            nome: st.nome,
            subtitulo: st.tpUsuario,
            qrcode: st.qrcode,
          })
        }
      >
        <img src="assets/images/qrcodescan.svg" width={50} height={50} alt="" />
      </button>
      <div style={{ height: 35 }} />
      <div className="colab-band" style={{ background: css(st.global.cor1) }}>
        <div className="colab-greeting">{_saudacao()}</div>
        <div className="colab-name-row">
          <span className="colab-name">{shown(st.nome)}</span>
          {_trocaEscola()}
        </div>
      </div>
    </div>
  );

  // The load computes this line as its last step, after the connected row is known, because that
  // row decides which school is named.
  const _nomeEscola = () => <p className="colab-school">{st.escolaLinha}</p>;

  const _titulo = () => (
    <div className="colab-title">
      <div className="colab-title-app" style={{ color: css(st.global.cor1) }}>
        Aplicativo do colaborador
      </div>
      <div className="colab-title-version">{st.versao}</div>
    </div>
  );

  const _borda = () => <div className="colab-borda" style={{ background: css(st.global.cor2) }} />;

  // The notice is added above the tiles and doesn't hide them; each tile still depends on its own
  // permission flag. It is triggered by the first permission row having menu id 0, and the text
  // comes from that row.
  const _bloqueio = () =>
    st._showBloqueio() ? (
      <div className="colab-bloqueio" role="alert">
        {st._msgBloqueio()}
      </div>
    ) : null;

  // Tile order is fixed here, not by the order of the permission rows. A tile without permission
  // renders null and leaves no gap in the markup.
  const _sucess = () => (
    <div className="colab-content">
      <div style={{ height: 60 }} />
      {_header()}
      {_nomeEscola()}
      {_titulo()}
      {_borda()}
      {_bloqueio()}
      <div className="colab-tiles">
        {_menu('A', 'Atendimento', 'Comunicação com responsáveis', [21, 101, 192], st._menuStatus(46), 101)}
        {_menu('C', 'Carômetro', 'Lista dos alunos', [0, 137, 123], st._menuStatus(1), 1)}
        {_menu('D', 'Dia a Dia', 'Resumo do dia', [239, 108, 0], st._menuStatus(12), 12)}
        {_menuMensageria()}
        {_menuMensageriaColaboradores()}
        {_menu('A', 'Apontamento', 'Conteúdo de aula', [46, 125, 50], st._menuStatus(5), 5)}
        {_menu('T', 'Tarefas', 'Controle de tarefas e atividades', [198, 40, 40], st._menuStatus(17), 17)}
        {_menu('O', 'Ocorrências', 'Pedagógicas e Disciplinares', [173, 20, 87], st._menuStatus(47), 47)}
        {_menu('S', 'Scanner', 'Controle de acesso ', [69, 90, 100], st._menuStatus(20), 20)}
        {_menuColecionandoMomentos()}
        {_menu('B', 'Banner', 'Controle as fotos da home', [93, 64, 55], st._menuStatus(48), 102)}
        {_menu('S', 'Menu do App', 'Itens do menu', [3, 73, 144], st._menuStatus(45), 100)}
      </div>
      <div className="colab-filler" />
    </div>
  );

  // The footer sits outside the view choice, so logging off stays possible while the page is
  // loading or showing an error. The school dialog is outside it too and depends only on
  // trocaEscola.
  return (
    <>
      <IonContent className="colab-home" style={{ '--background': css(st.global.corCinza) } as CSSProperties}>
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          // Retry runs the whole load again, starting from the stored login, not just the step
          // that failed.
          error: () => <StateError onRetry={() => void st._initState()} />,
          success: _sucess,
        })}
      </IonContent>
      <IonFooter className="colab-footer">
        <button type="button" className="colab-logoff" onClick={() => void _logout()}>
          <img src="assets/colaborador/logout.svg" width={24} height={24} alt="" />
          <span>Logoff</span>
        </button>
      </IonFooter>
      {trocaEscola ? (
        <PageDialog label="Trocar de unidade" onClose={() => setTrocaEscola(null)}>
          <MultiEscolasModal login={trocaEscola.login} escolas={trocaEscola.escolas} onClose={() => setTrocaEscola(null)} />
        </PageDialog>
      ) : null}
    </>
  );
}
