import { IonContent, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { errorLine } from '../../core/error_line';
import { Navigator } from '../../core/navigator';
import { showMessage } from '../../core/overlays';
import { chooseView } from '../../core/screen_state';
import { useNotifier } from '../../core/value_notifier';
import { LoginController } from '../../data/login/login_controller';
import { LoginProvider } from '../../data/login/login_provider';
import { PessoaConectadaController, PessoaConectadaProvider } from '../../data/pessoaConectada/pessoa_conectada';
import { PlayerIdController } from '../../data/playerId/player_id';
import { VersaoController } from '../../data/versao/versao';
import { css, Global } from '../../global';
import { readPushUserId } from '../../push_one_signal';
import { StateError, StateLoading, StateStart } from '../../widgets/state_views';
import { ColaboradorHomePage, HomePage, LoginProblemaPage, OfflinePage } from '../lazy_pages';
import { StartController, StartState } from './start_controller';

class _StartPageState {
  startController = new StartController();
  loginController = new LoginController();
  playerIdController = new PlayerIdController();
  versaoController = new VersaoController();
  global = new Global();
  pessoaConectadaProvider = new PessoaConectadaProvider();
  loginProvider = new LoginProvider();
  /** One sign-in at a time: a second "ENTRAR" while one runs is ignored. */
  signingIn = false;
}

export function StartPage() {
  const s = useRef<_StartPageState>(null as unknown as _StartPageState);
  s.current ??= new _StartPageState();
  const st = s.current;
  const state = useNotifier(st.startController.state);
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  const [senhaVisivel, setSenhaVisivel] = useState(false);
  // The eye stays off while the field holds the stored password.
  const [senhaGuardada, setSenhaGuardada] = useState(false);
  const [versao, setVersao] = useState('');

  const initOneSignal = async (cdEscola: string, cdPessoa: string) => {
    const playerId = await readPushUserId();
    await st.playerIdController.controller(cdEscola, cdPessoa, playerId);
  };

  const _doLogin = async (user: string, password: string) => {
    if (st.signingIn) return;
    st.signingIn = true;
    try {
      const result = await st.loginController.doLoginController(user, password);
      if (!result[0]) {
        st.startController.loading();
        showMessage('Login inválido. Tente novamente!');
        return;
      }
      const record = result[1];
      // The page stays beneath the home: its field keeps no password.
      setSenha('');
      setSenhaGuardada(false);
      await initOneSignal(String(record.cD_ESCOLA), String(record.cD_PESSOA));
      if (record.tP_USUARIO === 'A' || record.tP_USUARIO === 'R') {
        // The home writes its own row anyway: a failed clearing does not stop the sign-in.
        await new PessoaConectadaController()
          .dropTablePessoaConectada()
          .catch((e: unknown) => errorLine('pages-start', '_doLogin', e));
        void Navigator.push(<HomePage nrCgm="" />);
      } else {
        void Navigator.push(<ColaboradorHomePage />);
      }
    } finally {
      st.signingIn = false;
    }
  };

  const _start = () =>
    _startSteps().catch((e: unknown) => {
      errorLine('pages-start', '_start', e);
      st.startController.state.value = StartState.error;
    });

  const _startSteps = async () => {
    // The status request goes out at once; its answer is taken after the form is shown.
    const online$ = st.startController.checkServerOnline();
    const v = 'Versão: ' + (await st.startController.getAppVersao());
    setVersao(v);
    const stored = await st.startController.start();
    if (stored[0]) {
      setUsuario(stored[1]);
      setSenha(stored[2]);
      setSenhaGuardada(true);
    } else if (stored[1] !== undefined) {
      // A stored user whose password is gone: the form asks for it.
      setUsuario(stored[1]);
    }
    st.startController.loading();
    const online = await online$;
    if (!online) {
      void Navigator.push(<OfflinePage />);
      return;
    }
    if (stored[0]) {
      void _doLogin(stored[1], stored[2]);
      return;
    }
    const versoes = await st.versaoController.getVersao();
    if (versoes.length === 0) {
      // The form is already up: a failed first-start clearing is only logged.
      try {
        await st.versaoController.setVersao(v);
        await st.pessoaConectadaProvider.dropTable();
        await st.loginProvider.dropTable();
      } catch (e) {
        errorLine('pages-start', 'primeiroAcesso', e);
      }
    }
  };

  useEffect(() => {
    void _start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _sucess = () => (
    <div className="start-form">
      <div className="start-logo">
        <img src="assets/colegio/logotipo.svg" alt="Colégio Solvara" />
      </div>
      <p className="start-title">Efetue o login abaixo</p>
      <div className="field-box">
        <IonInput
          aria-label="Usuário"
          placeholder="Digite aqui seu usuário"
          inputmode="text"
          autocapitalize="off"
          autocomplete="username"
          value={usuario}
          onIonInput={(e) => setUsuario(String(e.detail.value ?? ''))}
          data-testid="usuario"
        />
      </div>
      <div className="field-box">
        <IonInput
          aria-label="Senha"
          placeholder="Digite sua senha"
          type={senhaVisivel && !senhaGuardada ? 'text' : 'password'}
          autocomplete="current-password"
          value={senha}
          onIonInput={(e) => {
            setSenha(String(e.detail.value ?? ''));
            setSenhaGuardada(false);
          }}
          data-testid="senha"
        />
        <button
          type="button"
          className="eye-button"
          aria-label={senhaVisivel ? 'Ocultar senha' : 'Mostrar senha'}
          disabled={senhaGuardada}
          onClick={() => setSenhaVisivel((v) => !v)}
        >
          <IonIcon icon={senhaVisivel && !senhaGuardada ? eyeOutline : eyeOffOutline} />
        </button>
      </div>
      <button
        type="button"
        className="primary-button"
        style={{ background: css(st.global.cor1) }}
        onClick={() => void _doLogin(usuario, senha)}
      >
        ENTRAR
      </button>
      <p className="start-problem">
        Problemas no acesso?
        <button
          type="button"
          className="link-button"
          style={{ color: css(st.global.cor2) }}
          onClick={() => void Navigator.push(<LoginProblemaPage />)}
        >
          {' '}
          Clique aqui.
        </button>
      </p>
      {versao ? <p className="start-version">{versao}</p> : <div />}
    </div>
  );

  return (
    <IonContent className="page-white">
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        error: () => <StateError onRetry={() => void _start()} />,
        success: _sucess,
      })}
    </IonContent>
  );
}
