/*
 * Shows one row per ticket status and opens the ticket grid for the row that is tapped. Mounting
 * starts the read of the login rows; until it delivers one the rows are visible but do nothing. A
 * tap hands the grid the first login row and the status code, for example "2" for "Em andamento".
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Navigator } from '../../../../core/navigator';
import { usePageState, useMountEffect } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import { AtendimentoHeader } from '../../../../widgets/atendimento/atendimento_header';
import { STATUS_BOTOES, _AtendimentoBotoesPageState, _cor } from './atendimento_botoes_state';
import './atendimento_botoes.css';

export function AtendimentoBotoesPage() {
  const st = usePageState(() => new _AtendimentoBotoesPageState());
  // Redraws once the login rows are read, so the rows take taps.
  useNotifier(st.logins);
  useMountEffect(() => {
    void st._start();
    return () => st.controller.screen.dispose();
  });

  // aria-disabled only announces the state and does not block clicks, which is why the handler
  // checks the login itself.
  const _item = (codigo: string, rotulo: string) => (
    <button
      type="button"
      key={codigo}
      className="atd-status-row"
      style={{ background: _cor(codigo) }}
      aria-disabled={st.login === undefined}
      onClick={() => {
        // Read at the moment of the tap. An empty list of login rows gives undefined as well, and
        // then no page is opened.
        const login = st.login;
        if (login) void Navigator.push('ColaboradorGridPage', { login, status: codigo });
      }}
    >
      <span>
        {codigo}- {rotulo}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );

  return (
    <>
      <AtendimentoHeader subtitulo="" onBack={() => void Navigator.pop()} />
      <IonContent className="page-white">
        <div className="atd-status-line" />
        <p className="atd-status-intro">Selecione abaixo a categoria desejada</p>
        {STATUS_BOTOES.map(([codigo, rotulo]) => _item(codigo, rotulo))}
      </IonContent>
    </>
  );
}
