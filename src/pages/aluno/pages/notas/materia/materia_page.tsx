/*
 * Lists a student's subjects for one period and leads from a subject to its partial grades. The
 * page redraws on the controller's state value, then asks its state object for the tiles, which
 * already hold colour, texts and period code. A period change reloads the subjects through the
 * same controller, so loading and failure show in the same view.
 */
import { IonContent } from '@ionic/react';
import { Navigator } from '../../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import { DisciplinaLinha } from '../../../widgets/notas/disciplina';
import { MenuNotas } from '../../../widgets/notas/menu_notas';
import { PeriodoDropdown } from '../../../widgets/notas/periodo_dropdown';
import { StudentStateView } from '../../../widgets/state_views';
import { _MateriaPageState } from './materia_state';
import '../notas.css';

export function MateriaPage() {
  const st = usePageState(() => new _MateriaPageState());
  const state = useNotifier(st.controller.state);
  // The first load starts on mount and reports through the controller's state, so it is not
  // awaited; unmounting disposes the controller.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  // Tiles are built again on each draw with the period selected at that moment, so a tap hands
  // ParcialPage that period's code and it need not look one up.
  const _sucess = () => (
    <div className="notas-coluna">
      <h1 className="notas-titulo">Notas</h1>
      <PeriodoDropdown periodo={st.periodo} onChange={(i) => void st._changeEpoca(i)} />
      <div className="notas-corpo">
        {st.disciplinas.length === 0 ? (
          <p className="notas-vazio">Este aluno não possui disciplinas cadastradas.</p>
        ) : (
          st.tiles().map((t, i) => (
            <DisciplinaLinha
              key={i}
              testId="disciplina"
              cor={t.cor}
              abreviacao={t.abreviacao}
              nome={t.nome}
              professor={t.professor}
              onTap={() =>
                void Navigator.push('ParcialPage', {
                  cod: t.cod,
                  abreviacao: t.abreviacao,
                  disciplina: t.nome,
                  professor: t.professor,
                  epoca: t.epoca,
                })
              }
            />
          ))
        )}
      </div>
      <MenuNotas indice={3} />
    </div>
  );

  // The success view draws its own menu and the footer passes another, so their index has to be
  // changed together.
  return (
    <IonContent className="notas-fundo" scrollY={false}>
      <StudentStateView
        value={state}
        onRetry={() => void st._initPage()}
        success={_sucess}
        footer={<MenuNotas indice={3} />}
      />
    </IonContent>
  );
}
