/*
 * Shows a student's absences for one period, with a row per subject and its total. The page state
 * object holds the rows as plain fields, so the page subscribes to the controller's state value
 * and reads those fields again when it redraws. Picking another period starts a new load through
 * the same controller, while a tap on a row asks the state for the subject's details and opens the
 * details page with them.
 */
import { IonContent } from '@ionic/react';
import { Navigator } from '../../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import { DisciplinaLinha } from '../../../widgets/notas/disciplina';
import { MenuNotas } from '../../../widgets/notas/menu_notas';
import { PeriodoDropdown } from '../../../widgets/notas/periodo_dropdown';
import { StudentStateView } from '../../../widgets/state_views';
import { abreviacao } from '../notas_comum';
import type { FaltaModel } from './falta';
import { _falta, _FaltaPageState } from './falta_state';
import '../notas.css';

export function FaltaPage() {
  const st = usePageState(() => new _FaltaPageState());
  const state = useNotifier(st.controller.state);
  // Loading starts on mount without being awaited, as its outcome reaches the page through the
  // controller's state; leaving the page disposes the controller.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  // _click gives null for a total of 'null' or when no app row exists, and the tap then opens
  // nothing. Otherwise its fields become the details page's props.
  const _abre = async (f: FaltaModel) => {
    const props = await st._click(f);
    if (props) void Navigator.push('FaltaDetalhesPage', { ...props });
  };

  const _sucess = () => (
    <div className="notas-coluna">
      <h1 className="notas-titulo">Faltas</h1>
      {st.mostraPeriodo ? <PeriodoDropdown periodo={st.periodo} onChange={(i) => void st._changeEpoca(i)} /> : null}
      <div className="notas-corpo">
        {st.faltas.length === 0 ? (
          <p className="notas-vazio">Este aluno não possui faltas cadastradas.</p>
        ) : (
          st.faltas.map((f, i) => (
            <DisciplinaLinha
              key={i}
              testId="falta"
              cor={st.cor(i)}
              abreviacao={abreviacao(f.nM_ABREV)}
              nome={f.nM_USUAL}
              professor={f.nM_PROFESSOR}
              onTap={() => void _abre(f)}
            >
              <span className="falta-total">
                <strong>{_falta(f)}</strong>
                <small>Falta(s)</small>
              </span>
            </DisciplinaLinha>
          ))
        )}
      </div>
      <MenuNotas indice={4} />
    </div>
  );

  return (
    <IonContent className="notas-fundo" scrollY={false}>
      <StudentStateView
        value={state}
        onRetry={() => void st._initPage()}
        success={_sucess}
        footer={<MenuNotas indice={4} />}
      />
    </IonContent>
  );
}
