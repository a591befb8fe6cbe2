/*
 * Draws the form for a new chat group and turns a press of the round button into the requests that
 * create it. The page state holds the typed name, the colleagues who can be ticked and one flag
 * for each; the page reads the flags and the screen state through notifiers. A press first runs
 * _valida, then _post, whose result either leads back to the contact page or picks a message. The
 * check list is a component of its own that keeps no state.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonCheckbox, IonFab, IonFabButton, IonInput } from '../../../../../widgets/page_only_ionic';
import { checkmark } from 'ionicons/icons';
import { Navigator } from '../../../../../core/navigator';
import { showMessage } from '../../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import type { LoginModel } from '../../../../../data/login/login_model';
import { MensageriaTopo } from '../../../../aluno/mensageria/mensageria_topo';
import type { UsuariosMensageriaColaboradores } from '../mensageria_colaboradores_usuarios_controller';
import {
  GRUPO_NAO_ACHADO,
  GRUPO_NAO_CRIADO,
  MEMBROS_FALHARAM,
  _MensageriaColaboradoresCriaGrupoUsuariosPageState,
  type Resultado,
} from './mensageria_colaboradores_cria_grupo_usuarios_state';
import '../../mensagens/mensageria_colaboradores.css';

export interface MensageriaColaboradoresCriaGrupoUsuariosPageProps {
  contatos: UsuariosMensageriaColaboradores[];
  logins: LoginModel[];
}

/** A check list of colleagues with their codes, shared by group creation and member addition. */
export function ListaCandidatos({
  candidatos,
  marcados,
  marcar,
}: {
  candidatos: UsuariosMensageriaColaboradores[];
  /**
   * Paired with candidatos by index, so both must keep one order and neither may be filtered
   * alone. A flag that is missing is drawn as unticked.
   */
  marcados: boolean[];
  marcar: (i: number, v: boolean) => void;
}) {
  return (
    <div className="grupo-candidatos">
      {candidatos.map((c, i) => (
        <label key={i} className="grupo-candidato" data-testid="candidato">
          <IonCheckbox
            checked={marcados[i] ?? false}
            onIonChange={(e) => marcar(i, e.detail.checked)}
            aria-label={c.nome ?? ''}
          />
          <span className="grupo-candidato-textos">
            <span className="grupo-candidato-nome">{c.nome}</span>
            <span className="grupo-candidato-id">{'id: ' + String(c.pessoa)}</span>
          </span>
        </label>
      ))}
    </div>
  );
}

/** What the message bar says when a creation stops short. */
const FALHA_DA_CRIACAO: Record<Exclude<Resultado, 'criado'>, string> = {
  naoCriado: GRUPO_NAO_CRIADO,
  semCodigo: GRUPO_NAO_ACHADO,
  membrosFalharam: MEMBROS_FALHARAM,
};

/** A new chat group: a name and at least three colleagues. */
export function MensageriaColaboradoresCriaGrupoUsuariosPage({
  contatos,
  logins,
}: MensageriaColaboradoresCriaGrupoUsuariosPageProps) {
  const st = usePageState(() => new _MensageriaColaboradoresCriaGrupoUsuariosPageState(contatos, logins));
  const state = useNotifier(st.controller.state);
  const marcados = useNotifier(st._isChecked);
  // The constructor only stores its arguments, so the check list is empty until this fills it.
  useMountEffect(() => st._configApp());

  const confirmar = async () => {
    // A second press while the requests run does nothing.
    if (st.ocupado) return;
    // A name of 5 characters or 2 ticks is refused; 6 and 3 pass. The name is tested first, so
    // when both fall short only its message shows.
    const msg = st._valida();
    if (msg) return showMessage(msg);
    // Set after the check, so a refused form does not lock the button, and before the first await,
    // so a second press finds it true.
    st.ocupado = true;
    try {
      const r = await st._post();
      // Only 'criado' leaves the page; after the other results the name and the ticks stay as they
      // were.
      if (r === 'criado') void Navigator.push('MensageriaColaboradoresUsuariosPage', { perfil: 0 });
      else showMessage(FALHA_DA_CRIACAO[r]);
    } finally {
      // Runs after a throw too; otherwise every later press on this page would be ignored.
      st.ocupado = false;
    }
  };

  // Typing writes straight to st.nome without a redraw. Keeping the text there, and not in the
  // input alone, lets it outlast the loading state that _post sets.
  const _sucess = () => (
    <IonContent className="mensageria-fundo">
      <div className="grupo-novo-cabecalho">
        <span className="grupo-novo-letra" aria-hidden="true">
          G
        </span>
        <IonInput
          className="grupo-novo-nome"
          data-testid="nome-grupo"
          placeholder="Digite aqui o nome do grupo"
          value={st.nome}
          onIonInput={(e) => (st.nome = String(e.detail.value ?? ''))}
        />
      </div>
      <div className="grupo-divisor" />
      {contatos.length === 0 ? (
        <p className="mensageria-vazio">Nenhum resultado encontrado</p>
      ) : (
        <ListaCandidatos candidatos={st.candidatos} marcados={marcados} marcar={(i, v) => st.marcar(i, v)} />
      )}
      <div className="grupo-rodape" />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton aria-label="Criar grupo" onClick={() => void confirmar()}>
          <IonIcon icon={checkmark} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonContent>
  );

  // A retry repeats _configApp, which sets every flag back to false but leaves the typed name
  // alone.
  return (
    <MensageriaTopo
      onBack={() => void Navigator.push('MensageriaColaboradoresUsuariosPage', { perfil: 0 })}
      titulo={<span className="mensageria-cabecalho-nome">Novo grupo</span>}
      state={state}
      sucess={_sucess}
      onRetry={() => st._configApp()}
    />
  );
}
