/*
 * Draws one class as a button and, on a tap, opens a student list. The mode decides both the page
 * name and the arguments handed to Navigator.push, so a new mode needs its own case with the
 * arguments its page reads. Nothing is kept between taps: the values passed on come straight from
 * the props.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { shown } from '../../../core/display';
import { Navigator } from '../../../core/navigator';
import './staff_widgets.css';

export interface TurmaProps {
  cod: string;
  ano: string;
  mes: string;
  cdEscola: string;
  turma: string;
  /** "carometro", "diario" or "galeria" open their student list; any other mode nothing. */
  modo: string;
  caption: string;
}

/** A class card of the staff class lists. */
export function Turma({ cod, ano, mes, cdEscola, turma, modo }: TurmaProps) {
  const _click = () => {
    switch (modo) {
      case 'carometro':
        void Navigator.push('CarometroAlunosPage', { turma, ano, mes });
        break;
      case 'diario':
        // Of the three modes, only this one passes on cod and cdEscola.
        void Navigator.push('DiarioAlunosPage', { cod, turma, cdEscola, ano, mes });
        break;
      case 'galeria':
        // The year is left out here, unlike in the other two modes.
        void Navigator.push('GaleriaAlunosPage', { turma, mes });
        break;
      default:
        break;
    }
  };
  return (
    <button type="button" className="staff-turma" onClick={_click}>
      <span className="staff-turma-text">
        <span className="staff-turma-name">{shown(turma)}</span>
        <span className="staff-turma-caption">Turma</span>
      </span>
      <IonIcon icon={chevronForward} className="staff-turma-chevron" aria-hidden="true" />
    </button>
  );
}
