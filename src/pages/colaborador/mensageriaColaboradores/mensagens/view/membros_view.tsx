/*
 * Draws the member rows shared by the list and removal pages and handles their way back to the
 * chat. On mount it asks the given state to read the members; the screen state then goes to
 * MensageriaTopo, and the rows come from the membros notifier. What a tap does is left to the page
 * through onTap.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../../../core/json_reader';
import { Navigator } from '../../../../../core/navigator';
import { useMountEffect } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import { MensageriaTopo } from '../../../../aluno/mensageria/mensageria_topo';
import type { UsuariosMensageriaColaboradores } from '../../usuarios/mensageria_colaboradores_usuarios_controller';
import { nomeMembro } from './mensageria_colaboradore_view_usuarios_controller';
import type { MembrosProps, MembrosState } from './membros_state';
import '../mensageria_colaboradores.css';

/** Back from a member page: a new chat screen for the group. */
export function voltarAoGrupo(contato: UsuariosMensageriaColaboradores, p: Pick<MembrosProps, 'logins' | 'schools'>, titulo: string, pessoa: number) {
  // Pushes a page built from these values alone, so the chat reads its conversation afresh instead
  // of resuming an earlier screen.
  void Navigator.push('MensageriaColaboradoresMensagemPage', {
    contato,
    logins: p.logins,
    schools: p.schools,
    titulo,
    pessoa,
  });
}

/** The member rows of the list and removal pages; a tap does what the page says. */
export function MembrosView({ st, titulo, onTap }: { st: MembrosState; titulo: ReactNode; onTap?: (m: JsonMap) => void }) {
  // Two separate subscriptions: one follows the progress of the read, the other the rows, which
  // _initPage sets only after a successful read.
  const state = useNotifier(st.controller.state);
  const membros = useNotifier(st.membros);
  useMountEffect(() => {
    void st._initPage();
    // The screen controller ends with the view, as this component is what started its read.
    return () => st.controller.screen.dispose();
  });
  const c = st.props.contato;

  // Rows are keyed by position, which suits a list that is replaced as a whole. Without an onTap,
  // a tapped row does nothing.
  const _sucess = () => (
    <IonContent className="mensageria-fundo">
      {membros.length === 0 ? (
        <p className="mensageria-vazio">Não existe nenhum participante nesse grupo</p>
      ) : (
        <div className="mensageria-lista">
          {membros.map((m, i) => (
            <button
              type="button"
              key={i}
              className="mensageria-contato mensageria-redondo"
              data-testid="membro"
              onClick={() => onTap?.(m)}
            >
              <span className="mensageria-contato-foto">
                <img src="assets/images/profile.png" alt="" width={44} height={44} />
              </span>
              <span className="mensageria-contato-textos">
                <span className="mensageria-contato-nome">{nomeMembro(m)}</span>
                <span className="mensageria-contato-descricao" />
              </span>
            </button>
          ))}
        </div>
      )}
    </IonContent>
  );

  // Title and code for the way back come from the contact, with a missing name becoming an empty
  // title and a missing code 0. The retry button runs the same _initPage as the mount.
  return (
    <MensageriaTopo
      onBack={() => voltarAoGrupo(c, st.props, c.nome ?? '', c.pessoa ?? 0)}
      titulo={titulo}
      state={state}
      sucess={_sucess}
      onRetry={() => void st._initPage()}
    />
  );
}
