/*
 * Lets a user pick children and one gate, then sends the smart-exit notice. The view follows the
 * state of multiFilhosController, while the choices live in React state and the children and last
 * answer live in the state object. _confirma checks the choices and starts callController, which
 * sends the request, closes this dialog and opens a second one with the result.
 */
import { shown } from '../../../../core/display';
import { DialogCloseButton } from '../dialog_close';
import { useState } from 'react';
import { showModal } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import { nomeAluno } from '../../data/filho/filho_model';
import { StateError, StateLoading, StateStart } from '../../widgets/state_views';
import { CustomDialogBox } from '../modal_erro/modal.erro';
import { SaidaRetorno } from '../modal_saidaRetorno/modal.saidaRetorno';
import { _SaidaInteligenteModalState } from './saida_inteligente_state';
import './saida_inteligente.css';

export interface SaidaInteligenteModalProps {
  /**
   * For each of the five gate props, 0 means no button. Another value only makes the button
   * appear; the number shown and sent is the gate's position.
   */
  portaria1: number;
  portaria2: number;
  portaria3: number;
  portaria4: number;
  portaria5: number;
  onClose: () => void;
}

const ICONE = 'assets/images/tabbarSaida.svg';
const BRANCO = 0xffffffff;
const ESCOLHIDO = 0xfff3f5fb;
const PORTARIA = 0xff5cc4bf;
const PORTARIA_ESCOLHIDA = 0xffbcbcbc;
/**
 * Both the number of child positions drawn and the number sent. saidaRepository appends the list
 * to the URL as it is, so changing this changes the shape of the request.
 */
const SLOTS = 10;

/**
 * titulo and icone are required by the props, but CustomDialogBox draws its own fixed title and
 * icon, so only the message has an effect.
 */
function _showAlertDialog(mensagem: string): void {
  void showModal((close) => <CustomDialogBox titulo="Ops..." mensagem={mensagem} icone={ICONE} onClose={() => close()} />);
}

function _showSaidaRetornoDialog(cor: number, mensagem: string): void {
  void showModal((close) => <SaidaRetorno mensagem={mensagem} icone={ICONE} cor={cor} onClose={() => close()} />);
}

/** Shown with showModal() over the student home. */
export function SaidaInteligenteModal(props: SaidaInteligenteModalProps) {
  const { onClose } = props;
  // Order matters here: index 0 is gate 1. With the values 7, 0, 4, 0, 0 the buttons are 01 and
  // 03, and choosing the second sends '3'.
  const portarias = [props.portaria1, props.portaria2, props.portaria3, props.portaria4, props.portaria5];
  const st = usePageState(() => new _SaidaInteligenteModalState());
  const state = useNotifier(st.multiFilhosController.state);
  // Entry i belongs to st.filhos[i], so the order of the children must not change while a choice
  // is held.
  const [selecionado, setSelecionado] = useState<boolean[]>(() => Array<boolean>(SLOTS).fill(false));
  // 0 stands for no gate chosen, which is free for this use because gate numbers start at 1.
  const [portariaSelecionada, setPortariaSelecionada] = useState(0);

  useMountEffect(() => st.open());

  const callController = async (escolhidos: boolean[], portaria: number) => {
    // Unchosen positions are mapped too, so the list keeps its ten places and each child stays in
    // its own slot.
    const alunos = escolhidos.map((sel, i) => st.getCdPessoa(i, sel));
    // saida catches a failure of the repository and returns the list it already holds, so the
    // steps below still run.
    st.saidas = await st.saidaController.saida(String(portaria), alunos);
    st.multiFilhosController.loading(1);
    // The dialog may have gone away during the wait; with aberto false, neither onClose nor the
    // result dialog is called.
    if (!st.aberto) return;
    // This dialog is closed first, so the result does not open on top of it.
    onClose();
    // An empty list is the sign of failure: the repository returns one when the app row is missing
    // or the answer failed.
    if (st.saidas.length > 0) _showSaidaRetornoDialog(0xff40b996, 'Ok, aviso enviado.');
    else _showSaidaRetornoDialog(0xff40b996, 'Ops..., descule, tivemos um problema, tente novamente mais tarde.');
  };

  const _confirma = () => {
    // The gate is checked before the children, so with neither chosen only the gate message
    // appears.
    if (portariaSelecionada === 0) {
      _showAlertDialog('Você não selecionou a portaria.');
      return;
    }
    if (!selecionado.some(Boolean)) {
      _showAlertDialog('Você não selecionou o aluno.');
      return;
    }
    // Set before the request starts; callController makes the matching loading(1) call once the
    // answer is in.
    st.multiFilhosController.loading(0);
    void callController(selecionado, portariaSelecionada);
  };

  const _imagem = (foto: string) => (foto === '' || foto === 'null' ? st.global.imageProfile : foto);

  const _nome = (nome: string) => nomeAluno(shown(nome), st.global);

  const _filho = (i: number) => {
    const f = st.filhos[i];
    // Positions beyond the last child draw nothing, so three children give three buttons out of
    // ten positions.
    if (!f) return null;
    const cor = selecionado[i] ? ESCOLHIDO : BRANCO;
    return (
      <button
        type="button"
        key={i}
        className="saida-filho"
        data-testid="saida-filho"
        aria-pressed={selecionado[i]}
        style={{ background: css(cor) }}
        onClick={() => setSelecionado((old) => old.map((v, j) => (j === i ? !v : v)))}
      >
        <FadeInPhoto src={_imagem(f.fT_PESSOA)} />
        <span className="saida-filho-texto">
          <span className="saida-filho-caption">Aluno</span>
          <span className="saida-filho-nome">{_nome(f.nM_PESSOA)}</span>
        </span>
      </button>
    );
  };

  // n is the position from 1 to 5, padded for display only: 3 is shown as '03' but kept as the
  // number 3. Choosing another gate replaces the earlier choice.
  const _btPortaria = (n: number) => (
    <button
      type="button"
      key={n}
      className="saida-portaria"
      aria-pressed={portariaSelecionada === n}
      style={{ background: css(portariaSelecionada === n ? PORTARIA_ESCOLHIDA : PORTARIA) }}
      onClick={() => setPortariaSelecionada(n)}
    >
      <span className="saida-portaria-label">Portaria</span>
      <span className="saida-portaria-numero">{String(n).padStart(2, '0')}</span>
    </button>
  );

  const _sucess = () => (
    <div className="saida-card">
      <DialogCloseButton onClick={onClose} />
      <div className="saida-header">
        <div className="saida-icon">
          <img src={ICONE} alt="" />
        </div>
        <h2 className="saida-title">Saída inteligente</h2>
        <p className="saida-hint">Selecione o aluno abaixo</p>
        <div className="saida-dotted" />
      </div>
      <div className="saida-filhos">{Array.from({ length: SLOTS }, (_, i) => _filho(i))}</div>
      <div className="saida-portarias-box">
        <p className="saida-hint saida-portaria-hint">Selecione a portaria</p>
        <hr className="saida-divider" />
        <div className="saida-portarias">{portarias.map((p, i) => (p !== 0 ? _btPortaria(i + 1) : null))}</div>
      </div>
      <hr className="saida-divider" />
      <div className="saida-continuar-box">
        <button type="button" className="saida-continuar" onClick={_confirma}>
          Continuar
        </button>
      </div>
    </div>
  );

  return (
    <div className="saida-dialog">
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        // A retry calls _initPage directly, not the open() used on mount.
        error: () => <StateError onRetry={() => void st._initPage()} />,
        success: _sucess,
      })}
    </div>
  );
}

/**
 * The 'loaded' class is added only when the image has arrived, so the stylesheet can tell the two
 * stages apart; an image that fails keeps the plain class.
 */
function FadeInPhoto({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="saida-foto">
      <img src={src} alt="" className={loaded ? 'saida-foto-img loaded' : 'saida-foto-img'} onLoad={() => setLoaded(true)} />
    </span>
  );
}
