/*
 * Draws the contact list page shared by the chats. ContatosView subscribes to the state object's
 * two notifiers, starts its load on mount, and gives MensageriaTopo the header, the page state and
 * the function that draws the content. Typing in the search field goes to _runFilter, which
 * updates the shown list and so the tiles.
 */
import { IonContent } from '@ionic/react';
import { IonInput } from '../../../widgets/page_only_ionic';
import { useMountEffect } from '../../../core/page_state';
import { useNotifier } from '../../../core/value_notifier';
import type { ReactNode } from 'react';
import type { Contato, ListaContatosState } from './contatos_state';
import { MensageriaTopo } from './mensageria_topo';
import './mensageria.css';

/**
 * Zero draws nothing; User turns a null total into 0 first, so an unknown count also has no badge.
 */
function _badge(total: number) {
  return total !== 0 ? (
    <span className="mensageria-badge" data-testid="contato-badge">
      {total}
    </span>
  ) : null;
}

/**
 * An empty description marks a department and gets that label. A null one becomes empty text,
 * though the default `keep` already drops such rows.
 */
function _getDescricao(c: Contato): string {
  return c.descricao === '' ? 'DEPARTAMENTO' : (c.descricao ?? '');
}

/** One contact: the picture with its unread badge, the name and the description. */
export function User({
  contato,
  onTap,
  redondo,
}: {
  contato: Contato;
  onTap: () => void;
  redondo?: boolean;
}) {
  return (
    <button
      type="button"
      className={redondo ? 'mensageria-contato mensageria-redondo' : 'mensageria-contato'}
      data-testid="contato"
      onClick={onTap}
    >
      <span className="mensageria-contato-foto">
        <img src="assets/images/profile.png" alt="" width={52} height={52} />
        {_badge(contato.total ?? 0)}
      </span>
      <span className="mensageria-contato-textos">
        <span className="mensageria-contato-nome">{contato.nome}</span>
        <span className="mensageria-contato-descricao">{_getDescricao(contato)}</span>
      </span>
    </button>
  );
}

/** The contact list page: header, search field and the tiles. */
export function ContatosView<T extends Contato>({
  st,
  onBack,
  onTap,
  redondo,
  children,
}: {
  st: ListaContatosState<T>;
  onBack: () => void;
  onTap: (c: T) => void;
  /** Round pictures (the staff chat). */
  redondo?: boolean;
  /** Drawn over the list (a floating control). */
  children?: ReactNode;
}) {
  const state = useNotifier(st.state);
  // `filtro` is a plain field, so the search field follows it through the redraw that a new
  // `shown` list causes.
  const shown = useNotifier(st.shown);
  // _initPage reads the logins before it asks for contacts, and its own flag makes later calls
  // return at once.
  useMountEffect(() => st._initPage());

  // Searching filters the list already in memory and sends no request. An empty `shown` gives the
  // same message whether the search matched nothing or there were no contacts to draw.
  const _sucess = () => (
    <IonContent className="mensageria-fundo">
      <div className="mensageria-busca">
        <IonInput
          label="Buscar:"
          labelPlacement="start"
          data-testid="busca"
          value={st.filtro}
          onIonInput={(e) => st._runFilter(String(e.detail.value ?? ''))}
        />
      </div>
      {shown.length > 0 ? (
        <div className="mensageria-lista">
          {shown.map((c, i) => (
            <User key={i} contato={c} redondo={redondo} onTap={() => onTap(c)} />
          ))}
        </div>
      ) : (
        <p className="mensageria-vazio">Nenhum resultado encontrado</p>
      )}
      {children}
    </IonContent>
  );

  // Retry calls _load, not _initPage, because the started flag would turn a second _initPage into
  // a no-op. It reuses the logins already read.
  return (
    <MensageriaTopo
      onBack={onBack}
      titulo={<span className="mensageria-cabecalho-nome">Contatos</span>}
      state={state}
      sucess={_sucess}
      onRetry={() => void st._load()}
    />
  );
}
