/*
 * Lists the subjects of the department chosen in the step before and opens the ticket form for the
 * one tapped. _AssuntoPageState loads the list on mount, and atendimentoViews decides from the
 * controller's state whether it is drawn. The login and the department are passed on unchanged,
 * since the form needs them to build its message.
 */
import { IonContent } from '@ionic/react';
import { Navigator } from '../../../../../core/navigator';
import { usePageState, useMountEffect } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import { codigo } from '../../../../../data/atendimento/atendimento_models';
import type { LoginModel } from '../../../../../data/login/login_model';
import { AtendimentoHeader, LinhasAtendimento } from '../../../../../widgets/atendimento/atendimento_header';
import { atendimentoViews } from '../../../../../widgets/atendimento/atendimento_views';
import { _AssuntoPageState } from './assunto_state';

export interface AssuntoPageProps {
  login: LoginModel;
  idDepartamento: string;
  dsDepartamento: string;
}

export function AssuntoPage({ login, idDepartamento, dsDepartamento }: AssuntoPageProps) {
  const st = usePageState(() => new _AssuntoPageState(idDepartamento));
  const state = useNotifier(st.controller.state);
  // The load starts once the page is mounted, and disposing the screen on leaving ends its part in
  // an answer still under way.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  const _sucess = () => (
    <IonContent className="atd-page">
      <div className="atd-body">
        <div className="atd-card">
          Entendi! Você quer falar com <b>{dsDepartamento}.</b>
          <div>Selecione abaixo o assunto que você deseja conversar?</div>
        </div>
        <LinhasAtendimento
          testId="assuntos"
          linhas={st.assuntos.map((a) => ({
            rotulo: a.dS_ASSUNTO ?? '',
            ativa: a.iD_ASSUNTO !== null,
            // Status '0' is what makes the form a new ticket: _FormularioPageState then reads no
            // thread, and its protocol stays '' until the thread has a message.
            onTap: () =>
              void Navigator.push('FormularioPage', {
                login,
                idDepartamento,
                dsDepartamento,
                idAssunto: codigo(a.iD_ASSUNTO),
                dsAssunto: a.dS_ASSUNTO ?? '',
                status: '0',
                nrProtocolo: '0',
              }),
          }))}
        />
      </div>
    </IonContent>
  );

  // The header stands outside atendimentoViews, so the way back is there while the list loads and
  // after a failure.
  return (
    <>
      <AtendimentoHeader subtitulo="Assunto" onBack={() => void Navigator.pop()} />
      {atendimentoViews(state, _sucess, () => void st._initPage())}
    </>
  );
}
