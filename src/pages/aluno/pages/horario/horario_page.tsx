/*
 * Draws the timetable of one class: a row of day buttons above the lessons of the chosen day. The
 * page state object loads the lessons on mount and holds the colours and the day's list, while the
 * controller's notifier decides which view is shown.
 */
import { shown } from '../../../../core/display';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css, Global } from '../../../../global';
import { StudentStateView } from '../../widgets/state_views';
import { PaginaTitulo } from '../../widgets/pagina_titulo';
import { _horario } from './horario';
import { _HorarioPageState, ESCURO, ROTULOS } from './horario_state';
import './horario.css';

const global = new Global();

export function HorarioPage({ turma }: { turma: string }) {
  const st = usePageState(() => new _HorarioPageState(turma));
  const state = useNotifier(st.controller.state);
  // The value itself is not needed: the colours and the list are plain fields, so this
  // subscription is what redraws the page after a tap.
  useNotifier(st.versao);
  useMountEffect(() => {
    void st._grade();
    // Leaving the page disposes the controller that the load above uses.
    return () => st.controller.dispose();
  });

  // Buttons count from 0 but days from 1, so QUA at index 2 calls toca(3).
  const _sucess = () => (
    <div className="horario">
      <div className="horario-dias">
        {ROTULOS.map((r, i) => (
          <button
            type="button"
            key={r}
            className="horario-dia"
            aria-pressed={st.cores[i] === ESCURO}
            style={{ background: css(st.cores[i]) }}
            onClick={() => st.toca(i + 1)}
          >
            {r}
          </button>
        ))}
      </div>
      {st.lista.length === 0 ? (
        <p className="horario-vazio">Hoje não temos aulas.</p>
      ) : (
        <div className="horario-aulas">
          {st.lista.map((h, i) => (
            <div className="horario-aula" key={i} data-testid="aula">
              <span className="horario-linha-tempo" aria-hidden="true">
                <span className="horario-ponto" style={{ background: css(global.cor1) }} />
                <span className="horario-pontilhado" />
              </span>
              <span className="horario-textos">
                {_horario(h) ? <small>{_horario(h)}</small> : null}
                <strong>{shown(h.dS_CELULA)}</strong>
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );

  return (
    <PaginaTitulo titulo="Horário de aula">
      <StudentStateView value={state} onRetry={() => void st._grade()} success={_sucess} />
    </PaginaTitulo>
  );
}
