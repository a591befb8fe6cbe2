import { usePageState } from '../../../../../core/page_state';
import { MembrosState, type MembrosProps } from './membros_state';
import { MembrosView } from './membros_view';

/** Every member of a group, for any member to see. */
export function MensageriaColaboradoreViewUsuariosPage(props: MembrosProps) {
  const st = usePageState(() => new MembrosState(props));
  return <MembrosView st={st} titulo={<span className="mensageria-cabecalho-nome">{props.nome}</span>} />;
}
