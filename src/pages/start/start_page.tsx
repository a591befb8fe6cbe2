/*
 * Draws the sign-in page and supplies the navigation its state object calls. Mounting runs
 * `_start`, and what that finds comes back through the notifiers read here: the controller's state
 * picks the view, the form fills the fields, and `storedSignIn` holds the toolkit back. Typed text
 * goes the other way, through `setUsuario` and `setSenha`, and "ENTRAR" passes the form's current
 * values to `_doLogin`. An accepted sign-in ends in one of the two home callbacks.
 */
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Navigator } from '../../core/navigator';
import { useMountEffect, usePageState } from '../../core/page_state';
import { endLaunchScreen, launchLogo } from '../../core/launch_screen';
import { chooseView } from '../../core/screen_state';
import { wantToolkitWhenIdle } from '../../core/toolkit';
import { useNotifier } from '../../core/value_notifier';
import { css } from '../../global';
import { PlainField } from '../../widgets/plain_field';
import { PlainIcon, PlainStateError } from '../../widgets/plain_views';
import { StartState } from './start_controller';
import { _StartPageState } from './start_state';

// The homes' modules, fetched during the sign-in, so that the home opens without waiting for them.
const homeModule = () => import('../aluno/pages/home/home_page');
const homeFiles = () => import('../aluno/pages/home/home_files');
const colaboradorHomeModule = () => import('../colaborador/home/colaborador_home_page');

export function StartPage() {
  const st = usePageState(
    () =>
      new _StartPageState({
        // The push result is returned because `signInSteps` waits for it before emptying the
        // password field. `toOffline` has no such follow-up, so its result is dropped.
        toHome: (animated) => Navigator.pushWith('HomePage', { nrCgm: '' }, { animated }),
        toColaboradorHome: (animated) => Navigator.pushWith('ColaboradorHomePage', {}, { animated }),
        toOffline: () => void Navigator.push('OfflinePage'),
        preloadHomes: (home) => {
          // A typed sign-in passes no `home`, so both conditions hold and both homes load. With
          // 'aluno' only the student modules are fetched, with 'colaborador' only the staff one. A
          // failed import is swallowed here, since this is only a head start.
          if (home !== 'colaborador') {
            homeModule().catch(() => undefined);
            homeFiles().then((m) => m.openHomeFiles(), () => undefined);
          }
          if (home !== 'aluno') colaboradorHomeModule().catch(() => undefined);
        },
      }),
  );
  const state = useNotifier(st.startController.state);
  const { usuario, senha, senhaGuardada, versao } = useNotifier(st.form);
  // Holds only the user's choice; the password shows as text only while `senhaGuardada` is false
  // as well. A stored password therefore stays masked, and the first edit enables the eye, because
  // `setSenha` clears that flag.
  const [senhaVisivel, setSenhaVisivel] = useState(false);

  useMountEffect(() => st._start());
  // The form drawn, the launch screen goes and the toolkit the next pages need is mounted in idle
  // time, unless the launch's own sign-in is opening the student home, which asks for it itself.
  const drawn = state === StartState.success || state === StartState.error;
  const storedSignIn = useNotifier(st.storedSignIn);
  // Depends on the boolean, not on the state, so going straight from success to error does not end
  // the launch screen again.
  useEffect(() => {
    if (drawn) endLaunchScreen();
  }, [drawn]);
  // When the stored sign-in is refused, `signInSteps` sets `storedSignIn` back to false, and this
  // effect runs again and asks for the toolkit then. `_startSteps` sets the flag before it calls
  // `loading()`, so that the hold is in place by then.
  useEffect(() => {
    if (drawn && !storedSignIn) wantToolkitWhenIdle();
  }, [drawn, storedSignIn]);

  // Until the version text has been read, an empty div stands in its place.
  const _sucess = () => (
    <div className="start-form">
      <div className="start-logo">
        <img src={launchLogo('assets/colegio/logotipo.svg')} alt="Colégio Solvara" />
      </div>
      <p className="start-title">Efetue o login abaixo</p>
      <div className="field-box">
        <PlainField
          testId="usuario"
          label="Usuário"
          placeholder="Digite aqui seu usuário"
          inputMode="text"
          autoCapitalize="off"
          autoComplete="username"
          value={usuario}
          onValue={(v) => st.setUsuario(v)}
        />
      </div>
      <div className="field-box">
        <PlainField
          testId="senha"
          label="Senha"
          placeholder="Digite sua senha"
          type={senhaVisivel && !senhaGuardada ? 'text' : 'password'}
          autoComplete="current-password"
          value={senha}
          onValue={(v) => st.setSenha(v)}
        />
        <button
          type="button"
          className="eye-button"
          aria-label={senhaVisivel ? 'Ocultar senha' : 'Mostrar senha'}
          disabled={senhaGuardada}
          onClick={() => setSenhaVisivel((v) => !v)}
        >
          <PlainIcon icon={senhaVisivel && !senhaGuardada ? eyeOutline : eyeOffOutline} />
        </button>
      </div>
      <button
        type="button"
        className="primary-button"
        style={{ background: css(st.global.cor1) }}
        onClick={() => void st._doLogin(usuario, senha)}
      >
        ENTRAR
      </button>
      <p className="start-problem">
        Problemas no acesso?
        <button
          type="button"
          className="link-button"
          style={{ color: css(st.global.cor2) }}
          onClick={() => void Navigator.push('LoginProblemaPage')}
        >
          {' '}
          Clique aqui.
        </button>
      </p>
      {versao ? <p className="start-version">{versao}</p> : <div />}
    </div>
  );

  return (
    // Drawn without the toolkit's content component: this page is up before the toolkit is.
    <div className="plain-content page-white">
      {chooseView(state, {
        start: () => <div className="state-start" />,
        loading: () => <div className="state-loading-blank" />,
        // A retry repeats the whole launch, including the server check and the reading of the
        // stored sign-in.
        error: () => <PlainStateError onRetry={() => void st._start()} />,
        success: _sucess,
      })}
    </div>
  );
}
