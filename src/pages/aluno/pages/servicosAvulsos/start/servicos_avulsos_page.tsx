/*
 * Draws the services on offer and leads from a tapped service to its item page. The page state
 * object holds the data and the choice: tapping a row sets escolha, which opens the confirmation
 * card, and "Sim" pushes the item page with that choice and the connected persons. The page
 * listens to two notifiers, one for the screen state and one for the choice, and the history
 * button in the bar pushes the report page.
 */
import { blank, shown } from '../../../../../core/display';
import { Navigator } from '../../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import { SaBar, SaTela } from '../sa_bar';
import { _ServicosAvulsosPageState, nomeMostrado } from './servicos_avulsos_state';
import '../servicos_avulsos.css';

/** The extra services offered to the child's class. */
export function ServicosAvulsosPage() {
  const st = usePageState(() => new _ServicosAvulsosPageState());
  const state = useNotifier(st.controller.state);
  // Choosing a service or closing the card changes only escolha, not the controller's state, so
  // without this second subscription the card would not follow the taps.
  const escolha = useNotifier(st.escolha);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  const sim = () => {
    // Button 1 returns the current choice and leaves escolha set, so the card is still open if the
    // user comes back to this mounted page. Button 2 clears it and returns null. The null test
    // keeps the push from running without a choice.
    const e = st._btDecisao(1);
    if (e) void Navigator.push('ServicosAvulsosItemPage', {
      idServico: e.idServico,
      dsServico: e.dsServico,
      pessoaConectada: st.pessoaConectada,
    });
  };

  // No space is written after the name in the greeting because _nome brings its own ending: "Ana
  // Souza" gives "ANA, ", and a missing name gives "". Rows without a service code are disabled,
  // matching the guard in _botoes.
  const _sucess = () =>
    st.servicos.length === 0 ? (
      <p className="sa-vazio">Desculpe, não temos itens disponíveis.</p>
    ) : (
      <div className="sa-corpo">
        <div className="sa-card" data-testid="sa-saudacao">
          <p>
            Olá <strong>{st._nome}</strong>como posso ajudar?
          </p>
          <p>VAMOS FALAR SOBRE O ALUNO(A): </p>
          <p className="sa-vermelho">
            {shown(st._filho)}
            <strong>{blank(st.dsTurma) ? '' : st._turma}</strong>
          </p>
          <p>Selecione uma opção do(s) serviço(s) abaixo</p>
        </div>
        <div className="sa-card" data-testid="sa-servicos">
          {st.servicos.map((s, i) => (
            <button
              key={i}
              type="button"
              className="sa-linha sa-linha-centro"
              disabled={s.iD_SERVICO === null}
              onClick={() => st._botoes(s)}
            >
              {nomeMostrado(s.dS_SERVICO)}
            </button>
          ))}
        </div>
        {escolha && (
          <div className="sa-card" data-testid="sa-confirmacao">
            <p>
              Entendi! Você deseja solicitar o item{'  '}
              <strong>{nomeMostrado(escolha.dsServico)}.</strong> Esta correto?
            </p>
            <div className="sa-botoes">
              <button type="button" className="sa-botao" onClick={sim}>
                Sim
              </button>
              <button type="button" className="sa-botao" onClick={() => st._btDecisao(2)}>
                Não
              </button>
            </div>
          </div>
        )}
      </div>
    );

  // The history page receives the connected persons already loaded here, and retry runs the same
  // _initPage as the mount.
  return (
    <SaTela
      bar={
        <SaBar
          sub="Tipo de serviço"
          removeMensagem
          onHistorico={() => void Navigator.push('ServicosAvulsosRelatorioPage', { pessoaConectada: st.pessoaConectada })}
        />
      }
      state={state}
      onRetry={() => void st._initPage()}
      success={_sucess}
    />
  );
}
