/*
 * Draws one student's diary and opens a dialog to answer a question. The page state either loads
 * the rows or applies an answer that came back in the props, and then posts it. Answers change the
 * shared row objects in place, so the page listens to a version counter as well as to the screen
 * state. Going back, and starting afresh after a clearing, are both done by pushing a page with
 * its full set of props.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, colorWandOutline } from 'ionicons/icons';
import { blank, labelled, plainText, shown } from '../../../../core/display';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../../core/navigator';
import { showAlert, showMessage } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView, stateName } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { PageDialog } from '../../../../widgets/page_dialog';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import {
  ModalDiaDiaPage,
  type ModalDiaDiaPageProps,
} from '../../../aluno/modals/Modal.DiaDia/modal_dia_dia_page';
import { _getImage } from '../../widgets/alunos';
import { linhaResposta, PROMPT_RESPOSTA, type Categoria } from './diario_sanfona';
import {
  MSG_NAO_APAGADO,
  _DiarioRespostasPageState,
  type DiarioRespostasPageProps,
} from './diario_respostas_state';
import '../diario.css';

export type { DiarioRespostasPageProps };

/**
 * The dialog's props as kept in state. onClose is left out because it is supplied when the dialog
 * is drawn.
 */
type Dialogo = Omit<ModalDiaDiaPageProps, 'onClose'>;

/** One student's diary: categories, questions and their answers; each answer saved as it is made. */
export function DiarioRespostasPage(props: DiarioRespostasPageProps) {
  const st = usePageState(() => new _DiarioRespostasPageState(props));
  const state = useNotifier(st.controller.state);
  // Subscribed for the redraw alone, so the value is not used. Taking back an unsaved answer
  // changes the rows without changing the screen state; without this line the rejected answer
  // would stay on screen.
  useNotifier(st.versao);
  // Null means no dialog. Otherwise it holds what the question looked like when its button was
  // pressed, along with the page's own rows, not a copy of them.
  const [dialogo, setDialogo] = useState<Dialogo | null>(null);
  const lista = useRef<HTMLDivElement>(null);
  const global = usePageState(() => new Global());

  useMountEffect(() => {
    // _initPage gives null after a load or a saved answer, and a text only when the answer was not
    // saved, so only that last case shows a message.
    void st._initPage().then((falha) => falha && showMessage(falha));
    return () => st.controller.screen.dispose();
  });

  // The reopened page brings its category to the top once the list is drawn.
  const sucesso = stateName(state) === 'success';
  // An effect runs after the draw, when the sections exist to be found. Depending on the boolean
  // keeps later redraws within the success state from running it again.
  useEffect(() => {
    // The test is against null because 0 is a valid target, the first category. After a plain load
    // rolarPara stays null and nothing scrolls.
    if (!sucesso || st.rolarPara === null) return;
    // Matches the attribute that _categoria writes from the section's position: an index of 2
    // finds the third section.
    const alvo = lista.current?.querySelector(`[data-categoria="${st.rolarPara}"]`);
    // Cleared before the target is checked, so a request is used up even when no section matches
    // it.
    st.rolarPara = null;
    if (!alvo) return;
    const rola = () => alvo.scrollIntoView({ behavior: 'smooth', block: 'start' });
    rola();
    // A page still sliding in settles its layout only once it has entered: scroll again then.
    const pagina = alvo.closest('.ion-page');
    pagina?.addEventListener('ionViewDidEnter', rola, { once: true });
    // If the page goes away before it has entered, the listener has not fired and must be removed
    // here.
    return () => pagina?.removeEventListener('ionViewDidEnter', rola);
  }, [sucesso, st]);

  // Clears the answers on the server, then pushes this page again with its return fields set to
  // null. The null dadosRetorno is what makes the new page load its rows instead of applying an
  // answer.
  const _apagar = async () => {
    const sim = await showAlert(
      'Excluir',
      'Você tem certeza que deseja apagar todas as informações cadastradas?',
      [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', role: 'destructive' },
      ],
    );
    // The result is compared with the button's own text, so the two must be changed together. Any
    // other result, such as "Não", cancels.
    if (sim !== 'Sim') return;
    // On failure the page state has already left loading, so the message appears over the
    // unchanged list. On success the screen stays in loading until the new page takes over.
    if (!(await st._apagar())) return showMessage(MSG_NAO_APAGADO);
    // The same student afresh: the diary is read from the server again.
    void Navigator.push('DiarioRespostasPage', {
      ...props,
      index: 0,
      cdEscola: st.cdEscolaLimpar,
      dadosRetorno: null,
      tp: null,
      idAgenda: null,
      cdItemRetorno: null,
      cdSubItemRetorno: null,
      respostaRetorno: null,
      respostaCod: null,
    });
  };

  // i is the position in st.categorias. It marks the section for scrolling and goes into the
  // dialog as index, so both must count the same list.
  const _categoria = (c: Categoria, i: number) => {
    const titulo = plainText(c.linha.dS_RESPOSTA).toUpperCase();
    return (
      <section key={i} className="diario-categoria" data-categoria={i} data-testid="diario-categoria">
        <h2>{titulo}</h2>
        {c.perguntas.map((p, j) => {
          // Null when the question has no answer rows; then only its text is drawn, with no
          // button. With options whose cD_RESPOSTA is 0, 1 and 0, the line shows the second one's
          // text; with no 1 among them it shows the prompt.
          const linha = linhaResposta(p);
          const pergunta = plainText(p.linha.dS_RESPOSTA);
          // The three codes tell the dialog which question is being answered. It gets linha.texto
          // as it stands, while the button shows it through plainText and falls back to the prompt
          // when nothing is left, so the button is never blank.
          return (
            <div key={j} data-testid="diario-pergunta">
              <p className="diario-pergunta">{pergunta}</p>
              {linha ? (
                <button
                  type="button"
                  className={'diario-resposta' + (linha.vazia ? ' vazia' : '')}
                  data-testid="diario-resposta"
                  onClick={() =>
                    setDialogo({
                      linhas: st.linhas,
                      idAgenda: String(p.linha.iD_AGENDA),
                      cdItem: String(p.linha.cD_ITEM),
                      cdSubItem: String(p.linha.cD_SUBITEM),
                      categoria: titulo,
                      pergunta,
                      mostrado: linha.texto,
                      tipo: linha.tipo,
                      codEscolhido: linha.codEscolhido,
                      aluno: props.aluno,
                      foto: props.foto,
                      nome: props.nome,
                      nrCgm: props.nrCgm,
                      nr: props.nr,
                      mes: props.mes,
                      ano: props.ano,
                      turma: props.turma,
                      turmaCod: String(props.turmaCod),
                      turmaCdEscola: String(props.turmaCdEscola),
                      index: i,
                    })
                  }
                >
                  {plainText(linha.texto) || PROMPT_RESPOSTA}
                </button>
              ) : null}
            </div>
          );
        })}
      </section>
    );
  };

  // The groups hold the same row objects as st.linhas, so an answer taken back in a row shows here
  // without grouping again.
  const _content = () =>
    st.linhas.length === 0 ? (
      <p className="diario-sem-itens">Não existem itens cadastrados para essa turma.</p>
    ) : (
      <div ref={lista} className="diario-categorias" data-testid="diario-categorias">
        {st.categorias.map(_categoria)}
      </div>
    );

  // The dialog is drawn outside chooseView, so a change of the screen state does not close it.
  return (
    <>
      <div className="diario-respostas-topo">
        <button
          type="button"
          className="diario-icone"
          aria-label="Voltar"
          onClick={() =>
            void Navigator.push('DiarioAlunosPage', {
              cod: String(props.turmaCod),
              turma: props.turma,
              cdEscola: String(props.turmaCdEscola),
              ano: props.ano,
              mes: props.mes,
            })
          }
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div className="diario-respostas-centro">
          <span className="diario-respostas-titulo">Dia a Dia</span>
          {!blank(props.turma) && (
            <span>
              TURMA: <strong>{shown(props.turma)}</strong>
            </span>
          )}
          <span className="diario-respostas-data">{global.data}</span>
          <img src={_getImage(props.foto)} alt="" />
          <strong>{shown(props.nome)}</strong>
          {!blank(props.nrCgm) && <span>{labelled('RM: ', props.nrCgm)}</span>}
        </div>
        <button
          type="button"
          className="diario-icone"
          aria-label="Apagar as respostas"
          onClick={() => void _apagar()}
        >
          <IonIcon icon={colorWandOutline} aria-hidden="true" />
        </button>
      </div>
      <IonContent className="diario-fundo">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          // Needs no message handling: without returned rows _initPage is a plain load and
          // resolves with null.
          error: () => <StateError onRetry={() => void st._initPage()} />,
          success: _content,
        })}
      </IonContent>
      {dialogo ? (
        <PageDialog label={dialogo.pergunta} onClose={() => setDialogo(null)}>
          <ModalDiaDiaPage {...dialogo} onClose={() => setDialogo(null)} />
        </PageDialog>
      ) : null}
    </>
  );
}
