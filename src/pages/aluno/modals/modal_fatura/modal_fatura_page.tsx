/*
 * Shows one invoice and offers to mail it, copy its payment line or view it in the browser.
 * Mounting starts a read of the school code, which only the mail action needs; the other actions
 * work from the props alone. Mail and copy report to the user by message, and the parent closes
 * the dialog through onClose.
 */
import { DialogCloseButton } from '../dialog_close';
import { debugPrint } from '../../../../core/debug';
import { showMessage } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { shown } from '../../../../core/display';
import { css } from '../../../../global';
import { device } from '../../../../platform/device';
import { formataCodigodeBarra, pagamentoSecretaria } from './modal_fatura_format';
import { _ModalFaturaPageState } from './modal_fatura_state';
import './modal_fatura.css';

export interface ModalFaturaPageProps {
  vencimento: string;
  /**
   * The payment line as plain text: it is copied and mailed in this form, and grouped only for
   * display.
   */
  ndigitavel: string;
  cdBanco: string;
  valor: string;
  status: string;
  mensagem: string;
  /**
   * The address to view. The text 'null' means there is none, which hides the 'Visualizar' button.
   */
  pagar: string;
  /**
   * Takes the place of vencimento under the due-date caption when pagar holds an address.
   */
  label: string;
  onClose: () => void;
}

const MSG_ENVIADO = 'E-mail enviado com sucesso.';
const MSG_ERRO = 'Ops! Ocorreu um erro no processo. Por favor,Tente novamente mais tarde.';

const STATUS: Record<string, { text: string; color: number }> = {
  D: { text: 'Não pago', color: 0xffed1c24 },
  Q: { text: 'Título pago', color: 0xff60c5c3 },
};
const A_VENCER = { text: 'A vencer', color: 0xff418ac9 };

export function ModalFaturaPage(props: ModalFaturaPageProps) {
  const { vencimento, ndigitavel, cdBanco, valor, status, mensagem, pagar, label, onClose } = props;
  const st = usePageState(() => new _ModalFaturaPageState());

  // readApp replaces appLido at once, before the read has finished, so a later _email waits for
  // this read and not for the already settled initial promise.
  useMountEffect(() => st.readApp());

  const temPagar = pagar !== 'null';

  const _email = async () => {
    // A quick press may come before the school code is known, so the read is awaited first. _app
    // catches its own failures, so this wait does not throw; the code then simply stays empty.
    await st.appLido;
    // Without the school the server cannot tell which form to mail: nothing is sent.
    const ok = st.cdEscola !== '' && (await st.faturaController.data(st.cdEscola, cdBanco, ndigitavel));
    // A missing school code and a failed request both end as false, so they share the same error
    // message.
    showMessage(ok ? MSG_ENVIADO : MSG_ERRO);
  };

  const _copiar = async () => {
    // With nothing to copy the press is ignored, without a message.
    if (ndigitavel === '') return;
    try {
      await device().copyText(ndigitavel);
      // Reached only once the copy has succeeded; a failed copy goes to the debug output and the
      // user sees no message.
      showMessage('Código de barras copiado com sucesso.');
    } catch (e) {
      debugPrint('copiar => ', e);
    }
  };

  const _pagar = async () => {
    try {
      await st.global.launchInBrowser(pagar);
    } catch (e) {
      debugPrint(e);
    }
  };

  const _pagamento = () => {
    // Lines starting with '9999' show the school's message in place of a code, or nothing at all
    // when that message is empty.
    if (pagamentoSecretaria(ndigitavel)) {
      if (mensagem === '') return null;
      return (
        <div className="mf-secretaria" data-testid="mf-secretaria">
          {mensagem}
        </div>
      );
    }
    // A line starting 123456789012345678901 and at least 34 characters long begins '12345 67890
    // 12345.678901' on screen. Text that shown() turns into an empty string is left empty and not
    // grouped.
    return (
      <div className="mf-codigo">
        <div className="mf-caption">Código de barra</div>
        <div className="mf-linha" data-testid="mf-linha">
          {shown(ndigitavel) === '' ? '' : formataCodigodeBarra(ndigitavel)}
        </div>
      </div>
    );
  };

  // Only D and Q have their own badge; another status, an empty one included, falls back to 'A
  // vencer'.
  const badge = STATUS[status] ?? A_VENCER;

  return (
    <div className="mf-dialog" role="dialog" aria-label="Fatura">
      <DialogCloseButton onClick={onClose} />
      <div className="mf-header">
        <div className="mf-icon" style={{ background: css(st.global.cor1) }}>
          <img src="assets/images/menuFaturas.svg" alt="" />
        </div>
        <h2 className="mf-title">Fatura</h2>
        <div className="mf-dotted" />
      </div>
      <div className="mf-body">
        <div className="mf-caption">Vencimento</div>
        <div className="mf-vencimento" data-testid="mf-vencimento">
          {shown(temPagar ? label : vencimento)}
        </div>
        {_pagamento()}
        <hr className="mf-divider" />
        <div className="mf-valor-row">
          <div>
            <div className="mf-caption">Valor</div>
            <div className="mf-valor">{shown(valor)}</div>
          </div>
          <div className="mf-status" style={{ background: css(badge.color) }}>
            {badge.text}
          </div>
        </div>
      </div>
      <div className="mf-bar">
        <hr className="mf-divider" />
        <div className="mf-buttons">
          <button type="button" className="mf-button" onClick={() => void _email()}>
            E-mail
          </button>
          <button type="button" className="mf-button" onClick={() => void _copiar()}>
            Copiar
          </button>
          {temPagar ? (
            <button type="button" className="mf-button" onClick={() => void _pagar()}>
              Visualizar
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
