import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import './aluno_expansivel.css';

/**
 * A student's card of the staff mark lists: photo, title and RM; a tap opens the marks under a
 * divider. The photo fades in over the placeholder picture.
 */
export function AlunoExpansivel(props: { foto: string; titulo: string; subtitulo: string; children: ReactNode }) {
  const [aberto, setAberto] = useState(false);
  const [carregada, setCarregada] = useState(false);
  return (
    <div className="aluno-card" data-testid="aluno-card">
      <button type="button" className="aluno-cabeca" aria-expanded={aberto} onClick={() => setAberto((a) => !a)}>
        <span className="aluno-foto">
          {carregada ? null : <img src="assets/images/foto_aluno.svg" alt="" />}
          <img
            src={props.foto}
            alt=""
            style={carregada ? undefined : { position: 'absolute', opacity: 0 }}
            onLoad={() => setCarregada(true)}
          />
        </span>
        <span className="aluno-textos">
          <strong>{props.titulo}</strong>
          {props.subtitulo ? <small>{props.subtitulo}</small> : null}
        </span>
        <IonIcon icon={aberto ? chevronUp : chevronDown} className="aluno-seta" aria-hidden="true" />
      </button>
      {aberto ? (
        <div className="aluno-corpo">
          <div className="aluno-divider" />
          {props.children}
        </div>
      ) : null}
    </div>
  );
}
