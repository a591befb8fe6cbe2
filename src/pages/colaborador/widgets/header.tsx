import { Global } from '../../../global';
import './staff_widgets.css';

export interface HeaderProps {
  titulo: string;
  /** "" draws no class line. */
  turma: string;
  /** Shows today's date. */
  data: boolean;
  /** Room kept free at the right (60 where a button stands beside the header). */
  margemDireita: number;
}

/** The title block of the staff list pages. */
export function Header({ titulo, turma, data, margemDireita }: HeaderProps) {
  const _turma = () =>
    turma !== '' ? (
      <div className="staff-header-turma">
        TURMA: <strong>{turma}</strong>
      </div>
    ) : null;
  const _data = () => (data ? new Global().data : '');
  return (
    <div className="staff-header" style={{ marginRight: margemDireita }}>
      <div className="staff-header-title">{titulo}</div>
      {_turma()}
      <div className="staff-header-date">{_data()}</div>
    </div>
  );
}
