/*
 * Lists the options of one extra service and takes the user from a choice to a booking. Tapping an
 * option fills the escolha notifier, which makes the confirmation card appear; "Sim" then raises
 * the slide bar, and the booking starts only from its slide. The controller's state switches the
 * whole page between its views, both for the first load and during a booking. The outcome of a
 * booking comes back through a callback and is shown as a message.
 */
import { IonContent } from '@ionic/react';
import { plainText } from '../../../../../core/display';
import { showMessage } from '../../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { chooseView } from '../../../../../core/screen_state';
import { useNotifier } from '../../../../../core/value_notifier';
import type { PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { StateError, StateLoading, StateStart } from '../../../widgets/state_views';
import { SaBar } from '../sa_bar';
import { _itemDisponibilizadoEm, _ServicosAvulsosItemPageState } from './servicos_avulsos_item_state';
import '../servicos_avulsos.css';

/**
 * idServico is compared as text with each option's iD_SERVICO, so "7" matches the number 7.
 * pessoaConectada is supplied by the caller and not read again here; the school, class and
 * guardian values sent to the server come from it.
 */
export interface ServicosAvulsosItemPageProps {
  idServico: string;
  dsServico: string;
  pessoaConectada: PessoaConectada[];
}

/** The options of one extra service; a confirmed slide books the chosen one. */
export function ServicosAvulsosItemPage({ idServico, dsServico, pessoaConectada }: ServicosAvulsosItemPageProps) {
  const st = usePageState(() => new _ServicosAvulsosItemPageState(idServico, dsServico, pessoaConectada));
  const state = useNotifier(st.controller.state);
  // Null means that no card is open.
  const escolha = useNotifier(st.escolha);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  // The availability line is worked out on each render against the device's clock: with a cut-off
  // of 10:30, a render at 10:30:00 exactly still says today and one at 10:31 says the next working
  // day. The card stays until "Não" clears the choice, and the message handler is passed only with
  // "Sim", since "Não" has nothing to report.
  const _sucess = () => (
    <>
      <SaBar sub={plainText(dsServico)} alta />
      <IonContent className="sa-page">
        <div className="sa-corpo">
          <div className="sa-card">
            <p>
              <strong>Ok! {plainText(dsServico)} </strong>Selecione uma opção do(s) serviço(s) abaixo
            </p>
          </div>
          <div className="sa-card" data-testid="sa-opcoes">
            {st.opcoes.map((o, i) => (
              <button key={i} type="button" className="sa-linha sa-linha-esquerda" onClick={() => st._botoes(o)}>
                {String(i + 1) + '- ' + plainText(o.dS_TAXA_SERVICO)}
              </button>
            ))}
          </div>
          {escolha && (
            <div className="sa-card" data-testid="sa-confirmacao">
              <p className="sa-entendi">Entendi!</p>
              <p>Vocë deseja solicitar o item abaixo:</p>
              <div className="sa-caixa">
                <span className="sa-caixa-desc">{plainText(escolha.descricao)}</span>
                <span className="sa-caixa-disp" data-testid="sa-disponibilidade">
                  {_itemDisponibilizadoEm(escolha.horario)}
                </span>
              </div>
              <p>
                <strong> Esta correto?</strong> Este item vai gerar uma cobrança extra que será cobrada no final do mês.
              </p>
              <div className="sa-botoes">
                <button
                  type="button"
                  className="sa-botao"
                  onClick={() => st._btDecisao(1, (m) => showMessage(m.texto, { background: m.fundo }))}
                >
                  Sim
                </button>
                <button type="button" className="sa-botao" onClick={() => st._btDecisao(2, () => undefined)}>
                  Não
                </button>
              </div>
            </div>
          )}
        </div>
      </IonContent>
    </>
  );

  // The state views cover the whole page: no header while the options load or a booking runs.
  const tela = (conteudo: React.ReactNode) => <IonContent className="sa-page">{conteudo}</IonContent>;
  // The success view brings its own header and content, so it is passed directly, while the other
  // three are wrapped by tela.
  return (
    <>
      {chooseView(state, {
        start: () => tela(<StateStart />),
        loading: () => tela(<StateLoading />),
        // Retry repeats the options read only; a failed booking is reported by its message
        // instead.
        error: () => tela(<StateError onRetry={() => void st._initPage()} />),
        success: _sucess,
      })}
    </>
  );
}
