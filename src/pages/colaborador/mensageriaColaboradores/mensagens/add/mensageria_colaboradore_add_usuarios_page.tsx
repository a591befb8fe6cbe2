/*
 * Lets a group's administrator tick candidates and add them to the group. The page state loads the
 * candidates and owns the ticks, and the page subscribes to both the screen state and the ticks.
 * Confirming checks for a running request, then for at least one tick, and only then posts.
 * Success returns to the group, while failure shows a message and stays here.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonFab, IonFabButton } from '../../../../../widgets/page_only_ionic';
import { checkmark } from 'ionicons/icons';
import { showMessage } from '../../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import type { LoginModel } from '../../../../../data/login/login_model';
import type { SchoolModel } from '../../../../../data/school/school';
import { MensageriaTopo } from '../../../../aluno/mensageria/mensageria_topo';
import { ListaCandidatos } from '../../usuarios/addGrupo/mensageria_colaboradores_cria_grupo_usuarios_page';
import type { UsuariosMensageriaColaboradores } from '../../usuarios/mensageria_colaboradores_usuarios_controller';
import { voltarAoGrupo } from '../view/membros_view';
import {
  ADICAO_FALHOU,
  NENHUM_NOVO,
  _MensageriaColaboradoreAddUsuariosPageState,
} from './mensageria_colaboradore_add_usuarios_state';

export interface MensageriaColaboradoreAddUsuariosPageProps {
  contato: UsuariosMensageriaColaboradores;
  schools: SchoolModel[];
  logins: LoginModel[];
  titulo: string;
  pessoa: number;
}

/** The group's administrator ticks colleagues to add. */
export function MensageriaColaboradoreAddUsuariosPage(props: MensageriaColaboradoreAddUsuariosPageProps) {
  const st = usePageState(
    () =>
      new _MensageriaColaboradoreAddUsuariosPageState(
        props.contato,
        props.schools,
        props.logins,
        props.titulo,
        props.pessoa,
      ),
  );
  const state = useNotifier(st.controller.state);
  // The ticks have their own notifier, so a change to them redraws the list without a separate
  // copy in React state.
  const marcados = useNotifier(st._isChecked);
  useMountEffect(() => {
    void st._configApp();
    return () => st.controller.screen.dispose();
  });
  // Shared by the back button and a successful post. The props go along whole because the group
  // page is rebuilt from them.
  const voltar = () => voltarAoGrupo(props.contato, props, props.titulo, props.pessoa);

  const confirmar = async () => {
    // Stops a second tap while a post is still running, which could otherwise send the same
    // additions twice. The flag lives on the state object, so it takes effect at once rather than
    // at the next render.
    if (st.ocupado) return;
    // Checked before the flag is set, so this early return can't leave the page marked as busy.
    if (!marcados.some(Boolean)) return showMessage(NENHUM_NOVO);
    st.ocupado = true;
    try {
      if (await st._post()) voltar();
      else showMessage(ADICAO_FALHOU);
    } finally {
      // Clears the flag after success, failure or a thrown error; without it, one failed attempt
      // would block every later one.
      st.ocupado = false;
    }
  };

  // The empty text depends on restantes, while the rows come from candidatos, with ticks matched
  // by index. The confirm button is drawn in both cases, and pressing it with nothing ticked gives
  // the NENHUM_NOVO message.
  const _sucess = () => (
    <IonContent className="mensageria-fundo">
      <div className="grupo-divisor" />
      {st.restantes.length === 0 ? (
        <p className="mensageria-vazio">Nenhum resultado encontrado</p>
      ) : (
        <ListaCandidatos candidatos={st.candidatos} marcados={marcados} marcar={(i, v) => st.marcar(i, v)} />
      )}
      <div className="grupo-rodape" />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton aria-label="Adicionar participantes" onClick={() => void confirmar()}>
          <IonIcon icon={checkmark} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonContent>
  );

  // The top bar receives _sucess as a function along with the state, and its retry repeats the
  // same load that mounting started.
  return (
    <MensageriaTopo
      onBack={voltar}
      titulo={<span className="mensageria-cabecalho-nome">{props.titulo}</span>}
      state={state}
      sucess={_sucess}
      onRetry={() => void st._configApp()}
    />
  );
}
