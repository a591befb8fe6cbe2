/*
 * Draws the staff conversation and turns taps into calls on its page state, which owns the
 * messages, the ids and the requests. The attachment sheet answers with a choice that starts a
 * picture or a file send. In a group, the header button opens a second sheet that leads to the
 * member pages or deletes the group. The sheet ref carries that sheet's close function and a flag
 * to reopen it between the handlers and the page cover callback.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, closeCircleOutline, menu, peopleOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { Navigator } from '../../../../core/navigator';
import { showAlert, showMessage, showModal, type CloseFn } from '../../../../core/overlays';
import { usePageCover } from '../../../../core/page_cover';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import type { LoginModel } from '../../../../data/login/login_model';
import type { SchoolModel } from '../../../../data/school/school';
import { ChatView } from '../../../../widgets/chat/chat_view';
import { MensageriaTopo } from '../../../aluno/mensageria/mensageria_topo';
import type { UsuariosMensageriaColaboradores } from '../usuarios/mensageria_colaboradores_usuarios_controller';
import { _MensageriaColaboradoresMensagemPageState } from './mensageria_colaboradores_mensagem_state';
import './mensageria_colaboradores.css';

export interface MensageriaColaboradoresMensagemPageProps {
  contato: UsuariosMensageriaColaboradores;
  logins: LoginModel[];
  schools: SchoolModel[];
  titulo: string;
  /**
   * The other side of the chat: a colleague's code or a group's. The page state tests this number
   * to decide whether the group menu exists.
   */
  pessoa: number;
}

/**
 * Undefined stands for leaving the sheet without a choice, as "Cancelar" does by calling close
 * with no value.
 */
type Escolha = 'imagem' | 'arquivo' | undefined;

export const ARQUIVO_NAO_ENVIADO = 'Não foi possível enviar o arquivo.';

function AnexoSheet({ close }: { close: CloseFn<Escolha> }) {
  return (
    <div className="mensageria-sheet">
      <button type="button" className="mensageria-sheet-item" onClick={() => close('imagem')}>
        Imagem
      </button>
      <button type="button" className="mensageria-sheet-item" onClick={() => close('arquivo')}>
        Arquivo
      </button>
      <button type="button" className="mensageria-sheet-item" onClick={() => close()}>
        Cancelar
      </button>
    </div>
  );
}

type Entrada = 'ver' | 'adicionar' | 'remover' | 'excluir';

/**
 * The sheet does not close itself: each entry only reports to escolher, which decides whether the
 * sheet goes away. Without administrador, viewing the participants is the one entry shown.
 */
function GrupoSheet({ administrador, escolher }: { administrador: boolean; escolher: (e: Entrada) => void }) {
  return (
    <div className="grupo-sheet" data-testid="grupo-sheet">
      <div className="grupo-sheet-linha" />
      <button type="button" className="grupo-sheet-item" onClick={() => escolher('ver')}>
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        Visualizar participantes
      </button>
      {administrador ? (
        <>
          <button type="button" className="grupo-sheet-item" onClick={() => escolher('adicionar')}>
            <IonIcon icon={addCircleOutline} aria-hidden="true" style={{ color: '#1565c0' }} />
            Adicionar participantes
          </button>
          <button type="button" className="grupo-sheet-item" onClick={() => escolher('remover')}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" style={{ color: '#d32f2f' }} />
            Remover participantes
          </button>
          <button type="button" className="grupo-sheet-excluir" onClick={() => escolher('excluir')}>
            [ Clique aqui para excluir esse grupo ]
          </button>
        </>
      ) : null}
    </div>
  );
}

/** The staff-to-staff conversation, direct or in a group. */
export function MensageriaColaboradoresMensagemPage({ contato, logins, schools, titulo, pessoa }: MensageriaColaboradoresMensagemPageProps) {
  const st = usePageState(() => new _MensageriaColaboradoresMensagemPageState(contato, logins, schools, titulo, pessoa));
  const state = useNotifier(st.controller.state);
  const messages = useNotifier(st.messages);
  const preparando = useNotifier(st.preparando);
  const marker = useRef<HTMLSpanElement>(null);
  // The group sheet gives way to the member pages it opens, and comes back when this page is on top again.
  const sheet = useRef<{ close: (() => void) | null; reabrir: boolean }>({ close: null, reabrir: false });
  // attach returns its own detach as the clean-up. It starts the first load only once per state
  // object, so attaching again does not repeat it.
  useMountEffect(() => st.attach());
  usePageCover(marker, (covered) => {
    st.covered(covered);
    if (!covered && sheet.current.reabrir) {
      // Cleared before reopening, so that a later return to this page brings the sheet back only
      // if another member page was opened from it.
      sheet.current.reabrir = false;
      _bottomModal();
    }
  });

  const _handleAtachmentPressed = () =>
    void showModal<Escolha>((close) => <AnexoSheet close={close} />, { breakpoints: [0, 0.25], initialBreakpoint: 0.25, label: 'Anexar' }).then((e) => {
      // Closing the sheet without a choice gives undefined, which matches neither test, so nothing
      // is sent.
      if (e === 'imagem') void st._handleImageSelection();
      if (e === 'arquivo')
        void st._handleFileSelection().then((sent) => {
          // Compared strictly with false because null means that nothing was sent: no file was
          // picked, or it was refused with a message of its own.
          if (sent === false) showMessage(ARQUIVO_NAO_ENVIADO);
        });
    });

  // A function rather than a constant, since st fills in the school, group and name during its
  // start; the values are read at the moment of the tap.
  const membros = () => ({ cdEscola: st.escola, cdGrupo: String(st.grupo), nome: st.nome, contato, logins, schools });

  const _alertExcluir = async () => {
    const r = await showAlert('Atenção', 'Você realmente deseja excluir o grupo ' + titulo, [
      { text: 'Cancelar', role: 'cancel' },
      { text: 'Excluir', role: 'destructive' },
    ]);
    // The answer is compared with the button's text, so the label in the alert and this string
    // have to change together.
    if (r !== 'Excluir') return;
    // The sheet closes only after the group was deleted. On failure it stays open beneath the
    // message, and the entry can be tapped again.
    if (await st._excluir()) sheet.current.close?.();
    else showMessage('Não foi possível excluir o grupo.');
  };

  const escolher = (e: Entrada) => {
    // Leaves before the reopen flag is set: deleting opens no member page, and the sheet stays up
    // behind the alert.
    if (e === 'excluir') return void _alertExcluir();
    // The flag is set before the page is pushed, so it is already there when the cover callback
    // reports this page on top again.
    sheet.current.reabrir = true;
    sheet.current.close?.();
    if (e === 'ver') void Navigator.push('MensageriaColaboradoreViewUsuariosPage', { ...membros() });
    if (e === 'remover') void Navigator.push('MensageriaColaboradoreRemoveUsuariosPage', { ...membros() });
    if (e === 'adicionar')
      void Navigator.push('MensageriaColaboradoreAddUsuariosPage', {
        contato,
        schools,
        logins,
        titulo,
        pessoa,
      });
  };

  // A function declaration, so it is hoisted and the cover callback written further up can call
  // it.
  function _bottomModal() {
    void showModal<void>((close) => {
      // Keeps the close function where escolher and _alertExcluir can reach it, as both run
      // outside this modal's render callback.
      sheet.current.close = () => close();
      return <GrupoSheet administrador={st.administrador} escolher={escolher} />;
    }, { breakpoints: [0, st.administrador ? 0.4 : 0.22], initialBreakpoint: st.administrador ? 0.4 : 0.22, label: 'Opções do grupo' }).then(() => {
      // Runs however the sheet was closed. With null here, a late sheet.current.close?.() does
      // nothing instead of closing a sheet that is already gone.
      sheet.current.close = null;
    });
  }

  // In a direct chat an empty span with the same class takes the button's place, so the header has
  // a second element either way.
  const _botaoGrupo = () =>
    st.ehGrupo ? (
      <button type="button" className="grupo-menu" aria-label="Menu do grupo" onClick={_bottomModal}>
        <IonIcon icon={menu} aria-hidden="true" />
      </button>
    ) : (
      <span className="grupo-menu" />
    );

  const _sucess = () => (
    <ChatView
      messages={messages}
      ownIds={st.ownIds}
      onSendPressed={(t) => st._handleSendPressed(t)}
      onAttachmentPressed={_handleAtachmentPressed}
      attachmentBusy={preparando}
      onMessageTap={(m) => st._handleMessageTap(m)}
      onResend={(m) => st._handleResend(m)}
      onPreviewDataFetched={(m, p) => st._handlePreviewDataFetched(m, p)}
      showUserAvatars
      showUserNames
    />
  );

  // The marker span stands outside MensageriaTopo so that it is rendered whatever the screen state
  // is; usePageCover receives its ref.
  return (
    <>
      <span ref={marker} hidden />
      <MensageriaTopo
        onBack={() => void Navigator.push('MensageriaColaboradoresUsuariosPage', { perfil: 0 })}
        titulo={
          <div className="grupo-topo">
            <span className="mensageria-cabecalho-nome">{titulo}</span>
            {_botaoGrupo()}
          </div>
        }
        state={state}
        sucess={_sucess}
        onRetry={() => st._retry()}
      />
    </>
  );
}
