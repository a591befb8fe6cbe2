import { IonContent, IonInput } from '@ionic/react';
import { useMountEffect } from '../../../core/page_state';
import { useNotifier } from '../../../core/value_notifier';
import type { ContatosState } from './contatos_state';
import type { UsuariosMensageria } from './mensageria_usuarios_controller';
import { MensageriaTopo } from './mensageria_topo';
import './mensageria.css';

function _badge(total: number) {
  return total !== 0 ? (
    <span className="mensageria-badge" data-testid="contato-badge">
      {total}
    </span>
  ) : null;
}

function _getDescricao(c: UsuariosMensageria): string {
  return c.descricao === '' ? 'DEPARTAMENTO' : (c.descricao ?? '');
}

/** One contact: the picture with its unread badge, the name and the description. */
export function User({ contato, onTap }: { contato: UsuariosMensageria; onTap: () => void }) {
  return (
    <button type="button" className="mensageria-contato" data-testid="contato" onClick={onTap}>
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
export function ContatosView({
  st,
  onBack,
  onTap,
}: {
  st: ContatosState;
  onBack: () => void;
  onTap: (c: UsuariosMensageria) => void;
}) {
  const state = useNotifier(st.controller.state);
  const shown = useNotifier(st.shown);
  useMountEffect(() => st._initPage());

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
            <User key={`${c.cod ?? ''}-${i}`} contato={c} onTap={() => onTap(c)} />
          ))}
        </div>
      ) : (
        <p className="mensageria-vazio">Nenhum resultado encontrado</p>
      )}
    </IonContent>
  );

  return (
    <MensageriaTopo
      onBack={onBack}
      titulo={<span className="mensageria-cabecalho-nome">Contatos</span>}
      state={state}
      sucess={_sucess}
    />
  );
}
