/*
 * Draws the tickets of one status as a column of cards that can be tapped, with a title bar naming
 * the status. Nothing is stored here: the caller passes the rows and the two name lists, and each
 * card's names are worked out while drawing. A tap hands back the row together with those same
 * names, so the receiver need not look them up again.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { pricetagOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { dataGrid } from '../../data/atendimento/atendimento_anexo';
import {
  _semchamados,
  _tipo,
  codigo,
  type AtendimentoAssunto,
  type AtendimentoDepartamento,
  type AtendimentoMensagens,
} from '../../data/atendimento/atendimento_models';
import { AtendimentoHeader } from './atendimento_header';
import { nomesTicket, type NomesTicket } from './ticket_grid_rules';

export interface TicketGridProps {
  /**
   * Feeds only the empty-list sentence. Rows are not filtered by it, so the caller must pass
   * tickets already limited to this status.
   */
  status: string;
  tickets: readonly AtendimentoMensagens[];
  departamentos: readonly AtendimentoDepartamento[];
  assuntos: readonly AtendimentoAssunto[];
  /** The staff card adds the protocol line. */
  comProtocolo: boolean;
  onAbrir: (row: AtendimentoMensagens, nomes: NomesTicket) => void;
}

/** The header of the grid, shown over its loading view too. */
export function TicketGridHeader({ status, onBack }: { status: string; onBack: () => void }) {
  return (
    <AtendimentoHeader
      onBack={onBack}
      subtitulo={
        <>
          Status: <b>{_tipo(status)}</b>
        </>
      }
    />
  );
}

/** The tickets of one status, one card each, in the server's order; both help desks draw it. */
export function TicketGrid(props: TicketGridProps) {
  const { status, tickets } = props;
  let body: ReactNode;
  // An unfinished read looks the same as no tickets, so draw the grid only after the load.
  if (tickets.length === 0) {
    body = (
      <p className="atd-vazio" data-testid="grid-vazio">
        Você não possui nenhum chamado aberto no status <b>{_semchamados(status)}</b>
      </p>
    );
  } else {
    body = tickets.map((row, i) => {
      // Department "Financeiro" with subject "Boleto" gives "Financeiro | Boleto"; an id found in
      // neither list gives an empty title, and the card is still drawn.
      const nomes = nomesTicket(row, props.departamentos, props.assuntos);
      return (
        <button type="button" key={i} className="atd-ticket" data-testid="ticket" onClick={() => props.onAbrir(row, nomes)}>
          <IonIcon icon={pricetagOutline} className="atd-ticket-icon" aria-hidden="true" />
          <span className="atd-ticket-text">
            <span className="atd-ticket-titulo" data-testid="ticket-titulo">
              {nomes.titulo}
            </span>
            <span className="atd-ticket-texto" style={{ display: 'block' }}>
              {row.dS_ATENDIMENTO ?? ''}
            </span>
            <span className="atd-ticket-data" style={{ display: 'block' }} data-testid="ticket-data">
              {dataGrid(row.dT_ATENDIMENTO)}
            </span>
            {props.comProtocolo ? (
              <span className="atd-ticket-protocolo" style={{ display: 'block' }}>
                Nº: {codigo(row.nR_PROTOCOLO)}
              </span>
            ) : null}
          </span>
        </button>
      );
    });
  }
  return (
    <IonContent className="atd-page">
      <div className="atd-body">{body}</div>
    </IonContent>
  );
}
