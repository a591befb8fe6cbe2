import { Navigator } from '../../../core/navigator';
import { usePageState } from '../../../core/page_state';
import { ContatosView } from './contatos_view';
import { _MensageriaAlunoPageState } from './mensageria_aluno_state';

/** The chat contacts of the connected student's class (tipo: 1 from the home, 0 from a chat). */
export function MensageriaAlunoPage(_props: { tipo: number }) {
  const st = usePageState(() => new _MensageriaAlunoPageState());
  return (
    <ContatosView
      st={st}
      onBack={() => void Navigator.push('HomePage', { nrCgm: st.nrCgm, turma: st.dsTurma })}
      onTap={(c) => {
        if (c.pessoa !== null) void Navigator.push('MensageriaMensagemAlunoPage', {
          contato: c,
          logins: st.logins,
        });
      }}
    />
  );
}
