/*
 * Draws an invoice as a tappable row and hands its data to a payment dialog. The row reads its
 * props only: `status` picks the amount's colour and the background, while `pagar` picks which
 * text stands on the left. A tap passes the same values, without month and year, through
 * `_showModal` to the dialog, which closes itself through the `close` callback it is given.
 */
import { showModal } from '../../../../core/overlays';
import { shown } from '../../../../core/display';
import { css } from '../../../../global';
import { ModalFaturaPage } from '../../modals/modal_fatura/modal_fatura_page';
import './fatura_item.css';

export interface FaturaProps {
  mes: string;
  ano: string;
  valor: string;
  vencimento: string;
  ndigitavel: string;
  cdBanco: string;
  status: string;
  mensagem: string;
  pagar: string;
  label: string;
}

/**
 * 'V' gives blue and 'Q' green; every other status falls through to red, including 'D', an empty
 * text or a code not known here. The comparison is case-sensitive.
 */
export function getColor(status: string): number {
  if (status === 'V') return 0xff418ac9;
  if (status === 'Q') return 0xff51b847;
  return 0xffed1c24;
}

function _showModal(
  vencimento: string,
  ndigitavel: string,
  cdBanco: string,
  valor: string,
  status: string,
  mensagem: string,
  pagar: string,
  label: string,
): void {
  void showModal((close) => (
    <ModalFaturaPage
      vencimento={vencimento}
      ndigitavel={ndigitavel}
      cdBanco={cdBanco}
      valor={valor}
      status={status}
      mensagem={mensagem}
      pagar={pagar}
      label={label}
      onClose={() => close()}
    />
  ), { cssClass: 'app-dialog mf-modal' });
}

/** One invoice row: month/year (or the server's label) and the amount in its status colour. */
export function Fatura(p: FaturaProps) {
  // `pagar` is compared with the text 'null', not with a null value: that text shows month and
  // year, such as 03/2024, and anything else, even an empty string, shows `label`. An empty `ano`
  // also drops the top padding.
  return (
    <button
      type="button"
      className="fatura-row"
      data-testid="fatura-row"
      style={{
        background: p.status === 'D' ? css(0x1aff0000) : css(0x4dffffff),
        paddingTop: p.ano === '' ? 0 : 12,
        paddingBottom: 12,
      }}
      onClick={() => _showModal(p.vencimento, p.ndigitavel, p.cdBanco, p.valor, p.status, p.mensagem, p.pagar, p.label)}
    >
      <span className="fatura-left">
        {p.pagar === 'null' ? (
          <>
            <span className="fatura-mes">{shown(p.mes)}</span>
            {shown(p.ano) === '' ? null : <span className="fatura-ano">/{shown(p.ano)}</span>}
          </>
        ) : (
          <span className="fatura-mes">{shown(p.label)}</span>
        )}
      </span>
      <span className="fatura-gap" />
      <span className="fatura-valor" style={{ color: css(getColor(p.status)) }}>
        {shown(p.valor)}
      </span>
    </button>
  );
}
