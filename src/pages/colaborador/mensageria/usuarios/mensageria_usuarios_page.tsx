/*
 * Shows a contact list and sends each tap to a chat or to a nested list. The same page serves both
 * levels: profiles below 4 load the member's own contacts, and from 4 up the members of one
 * department.
 */
import { Navigator } from '../../../../core/navigator';
import { usePageState } from '../../../../core/page_state';
import type { UsuariosMensageria } from '../../../aluno/mensageria/mensageria_usuarios_controller';
import { ContatosView } from '../../../aluno/mensageria/contatos_view';
import { _MensageriaUsuariosPageState, destinoContato } from './mensageria_usuarios_state';

export interface MensageriaUsuariosPageProps {
  /** The profile: 0 lists the staff member's own contacts. */
  perfil: number;
}

/** The staff side's family-chat contacts, or the members of one department. */
export function MensageriaUsuariosPage({ perfil }: MensageriaUsuariosPageProps) {
  const st = usePageState(() => new _MensageriaUsuariosPageState(perfil));

  const onTap = (c: UsuariosMensageria) => {
    // The signed-in user's type is weighed before the contact's own fields. A null destination
    // reaches the default branch, so that tap does nothing.
    switch (destinoContato(st.tpUsuario, c)) {
      case 'chatFamilia':
        return void Navigator.push('MensageriaMensagemAlunoPage', { contato: c, logins: st.logins });
      case 'chatColaborador':
        return void Navigator.push('MensageriaMensagemPage', { contato: c, logins: st.logins });
      case 'subLista':
        // Opens this page again one level down; a contact with a null perfil is never classed as a
        // sub-list.
        return void Navigator.push('MensageriaUsuariosPage', { perfil: c.perfil ?? 0 });
      default:
        return undefined;
    }
  };

  // With perfil 3 the back button leads to the staff home; with perfil 7 it leads to the list with
  // profile 0.
  return (
    <ContatosView
      st={st}
      onTap={onTap}
      onBack={() =>
        void (st.voltaParaHome ? Navigator.push('ColaboradorHomePage') : Navigator.push('MensageriaUsuariosPage', { perfil: 0 }))
      }
    />
  );
}
