/*
 * Lets a user ask for the access data by typing a CPF. On mount the controller moves the screen
 * from loading to the form; a tap on the button sends the CPF, shows the loading view meanwhile
 * and ends in a message. The text is held by the page, not by the form, because the form is taken
 * off the screen during the request.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonInput } from '../../widgets/page_only_ionic';
import { maskitoTransform } from '@maskito/core';
import { useState } from 'react';
import { BackButton } from '../../widgets/back_button';
import { showMessage } from '../../core/overlays';
import { useMountEffect, usePageState } from '../../core/page_state';
import { chooseView } from '../../core/screen_state';
import { useNotifier } from '../../core/value_notifier';
import { css, Global } from '../../global';
import { StateError, StateLoading, StateStart } from '../aluno/widgets/state_views';
import { cpfMask, FALHA_PEDIDO, LoginProblemaController } from './login_problema';

export function LoginProblemaPage() {
  const controller = usePageState(() => new LoginProblemaController());
  const global = usePageState(() => new Global());
  const state = useNotifier(controller.state);
  const [cpf, setCpf] = useState('');

  // Used for the first load and for the error view's retry, so both end at the same form.
  const _initLoginProblema = () => controller.doLoginProblemaController();

  useMountEffect(_initLoginProblema);

  const _doReport = async (text: string) => {
    const ok = await controller.problemaAcessoController(text);
    // Null has to be tested before the truth value: it is falsy, so a failed request would
    // otherwise be reported as an unknown CPF.
    if (ok === null) showMessage(FALHA_PEDIDO);
    else
      showMessage(
        ok
          ? 'Operação realizada com sucesso. Enviamos os dados de acesso para seu e-mail.'
          : 'Desculpe, CPF não localizado. Favor verifique o CPF informado.',
      );
  };

  const _sucess = () => (
    <div className="problema-form">
      <div className="problema-logo">
        <img src="assets/colegio/logotipo.svg" alt="Colégio Solvara" />
      </div>
      <p className="problema-text">
        Informe seu CPF no campo abaixo que enviaremos seu usuário e senha para o e-mail cadastrado.
      </p>
      <div className="field-box">
        <IonInput
          aria-label="CPF"
          className="ion-text-center"
          placeholder="Digite aqui seu CPF"
          inputmode="text"
          value={cpf}
          onIonInput={(e) => {
            // The field itself takes the masked text: letters never stay, nor a twelfth digit.
            const masked = maskitoTransform(String(e.detail.value ?? ''), cpfMask);
            // Written to the field directly because state alone may not correct it. With
            // 123.456.789-01 in place, a twelfth digit is masked back to that same text; setCpf
            // then sees no change, React may skip the render, and the extra digit would stay
            // visible.
            e.target.value = masked;
            // The state keeps the punctuation, so the request gets 123.456.789-01, not bare
            // digits.
            setCpf(masked);
          }}
          data-testid="cpf"
        />
      </div>
      <button
        type="button"
        className="primary-button"
        style={{ background: css(global.cor1) }}
        onClick={() => void _doReport(cpf)}
      >
        Recuperar
      </button>
    </div>
  );

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <BackButton />
          <IonTitle>Problemas de acesso</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="page-white">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          error: () => <StateError onRetry={_initLoginProblema} />,
          success: _sucess,
        })}
      </IonContent>
    </>
  );
}
