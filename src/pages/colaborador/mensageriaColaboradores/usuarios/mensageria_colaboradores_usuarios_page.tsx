/*
 * Shows the staff chat's contacts and leads from them to a conversation or to the form for a new
 * group. ContatosView draws the page state and reports a tapped row to onTap. Both ways out hand
 * on the logins already loaded here, so the next page gets them as props.
 */
import { IonIcon } from '@ionic/react';
import { IonFab, IonFabButton } from '../../../../widgets/page_only_ionic';
import { add } from 'ionicons/icons';
import { Navigator } from '../../../../core/navigator';
import { usePageState } from '../../../../core/page_state';
import { ContatosView } from '../../../aluno/mensageria/contatos_view';
import type { UsuariosMensageriaColaboradores } from './mensageria_colaboradores_usuarios_controller';
import { _MensageriaColaboradoresUsuariosPageState } from './mensageria_colaboradores_usuarios_state';

export interface MensageriaColaboradoresUsuariosPageProps {
  /** Every caller gives 0; the page does not read it. */
  perfil: number;
}

/** The staff chat's colleagues and groups, with "+" for a new group. */
export function MensageriaColaboradoresUsuariosPage(_props: MensageriaColaboradoresUsuariosPageProps) {
  const st = usePageState(() => new _MensageriaColaboradoresUsuariosPageState());

  const onTap = (c: UsuariosMensageriaColaboradores) => {
    // A row without a person or group code opens nothing.
    if (c.pessoa === null) return;
    // The null check above narrows c.pessoa to a number, which is why it travels beside contato.
    void Navigator.push('MensageriaColaboradoresMensagemPage', {
      contato: c,
      logins: st.logins,
      schools: st.schools,
      titulo: c.nome ?? '',
      pessoa: c.pessoa,
    });
  };

  // The new-group page gets the rows in st.shown at the moment of the press, groups included; its
  // own state filters those out with candidatos.
  return (
    <ContatosView st={st} redondo onTap={onTap} onBack={() => void Navigator.push('ColaboradorHomePage')}>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton
          aria-label="Novo grupo"
          onClick={() =>
            void Navigator.push('MensageriaColaboradoresCriaGrupoUsuariosPage', {
              contatos: st.shown.value,
              logins: st.logins,
            })
          }
        >
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </ContatosView>
  );
}
