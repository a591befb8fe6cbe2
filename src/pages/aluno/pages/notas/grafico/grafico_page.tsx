/*
 * Shows a student's grades in one period as a bar chart, with a dropdown to change the period. The
 * page redraws on the controller's state value and takes the records and the selected period from
 * its state object, which also turns the records into chart points.
 */
import { IonContent } from '@ionic/react';
import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import { MenuNotas } from '../../../widgets/notas/menu_notas';
import { PeriodoDropdown } from '../../../widgets/notas/periodo_dropdown';
import { StudentStateView } from '../../../widgets/state_views';
import { GraficoBarras } from './grafico_barras';
import { _GraficoPageState } from './grafico_state';
import '../notas.css';

export function GraficoPage() {
  const st = usePageState(() => new _GraficoPageState());
  const state = useNotifier(st.controller.state);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  // An empty record list gives a text in place of the chart, but the dropdown stays, so another
  // period can still be picked. The data-pontos attribute holds the same points as JSON, with null
  // for a grade that is no number.
  const _sucess = () => (
    <div className="notas-coluna">
      <h1 className="notas-titulo">Gráfico</h1>
      <PeriodoDropdown periodo={st.periodo} onChange={(i) => void st._changeEpoca(i)} />
      <div className="notas-corpo grafico-corpo" data-testid="grafico" data-pontos={JSON.stringify(st.pontos())}>
        {st.registros.length === 0 ? (
          <p className="notas-vazio">Este aluno não possui disciplinas cadastradas.</p>
        ) : (
          <GraficoBarras pontos={st.pontos()} />
        )}
      </div>
      <MenuNotas indice={2} />
    </div>
  );

  return (
    <IonContent className="notas-fundo" scrollY={false}>
      <StudentStateView
        value={state}
        onRetry={() => void st._initPage()}
        success={_sucess}
        footer={<MenuNotas indice={2} />}
      />
    </IonContent>
  );
}
