/*
 * Greets the guardian, lists the school's departments and asks for a confirmation before moving on
 * to the subjects. A tap on a row goes to _botoes in the page state, which fills escolha; that
 * brings up the card with Sim and Não. Sim opens AssuntoPage with the chosen id and name, and Não
 * clears the choice so that another row can be tapped.
 */
import { IonContent } from '@ionic/react';
import { Navigator } from '../../../../../core/navigator';
import { usePageState, useMountEffect } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import type { LoginModel } from '../../../../../data/login/login_model';
import { AtendimentoHeader, LinhasAtendimento } from '../../../../../widgets/atendimento/atendimento_header';
import { atendimentoViews } from '../../../../../widgets/atendimento/atendimento_views';
import { _AtendimentoDepartamentoPageState } from './atendimento_departamento_state';

export function AtendimentoDepartamentoPage({ login }: { login: LoginModel }) {
  const st = usePageState(() => new _AtendimentoDepartamentoPageState(login));
  const state = useNotifier(st.controller.state);
  // The choice has a notifier of its own, so showing or hiding the card redraws the page without
  // touching the load state.
  const escolha = useNotifier(st.escolha);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  // The check on escolha narrows its type, as the card is drawn only with a choice present. Sim
  // does not clear the choice; only _nao does.
  const _btDecisao = () => (
    <div className="atd-decisao">
      <button
        type="button"
        onClick={() =>
          escolha && void Navigator.push('AssuntoPage', {
            login,
            idDepartamento: escolha.id,
            dsDepartamento: escolha.nome,
          })
        }
      >
        Sim
      </button>
      <button type="button" onClick={() => st._nao()}>
        Não
      </button>
    </div>
  );

  // _nome brings its own comma and blank, which is why no space follows the bold tag: 'Ana Souza'
  // becomes 'ANA, ' and the line reads 'Olá ANA, como posso ajudar?'. In the same way _turma
  // brings its leading ' - '.
  const _sucess = () => (
    <IonContent className="atd-page">
      <div className="atd-body">
        <div className="atd-card">
          Olá <b>{st._nome}</b>como posso ajudar?
          <div className="atd-alerta">
            VAMOS FALAR SOBRE O ALUNO(A):{' '}
            <b>
              {st._filho}
              {st._turma}
            </b>
          </div>
          <div>Selecione uma opção abaixo para que eu consiga agilizar seu atendimento</div>
        </div>
        <LinhasAtendimento
          testId="departamentos"
          linhas={st.departamentos.map((d) => ({
            rotulo: d.dS_DEPARTAMENTO ?? '',
            ativa: d.iD_DEPARTAMENTO !== null,
            // While the card shows, _botoes ignores further taps, so the guardian has to press Não
            // before choosing another department.
            onTap: () => st._botoes(d),
          }))}
        />
        {escolha ? (
          <div className="atd-card" data-testid="confirmacao">
            Entendi! Você deseja falar com <b>{escolha.nome}.</b> Esta correto?
            {_btDecisao()}
          </div>
        ) : null}
      </div>
    </IonContent>
  );

  return (
    <>
      <AtendimentoHeader subtitulo="Departamento" onBack={() => void Navigator.pop()} />
      {atendimentoViews(state, _sucess, () => void st._initPage())}
    </>
  );
}
