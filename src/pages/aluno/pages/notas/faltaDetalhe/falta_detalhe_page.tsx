/*
 * Shows the dates of absence for one subject under a header with its name and teacher. The header
 * is drawn from the props handed over by the absence list, while the dates come from a request
 * built from those same props. The page redraws on the controller's state value and then reads the
 * days from the controller's list.
 */
import { shown } from '../../../../../core/display';
import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import { DisciplinaLinha } from '../../../widgets/notas/disciplina';
import { StudentStateView } from '../../../widgets/state_views';
import { PaginaTitulo } from '../../../widgets/pagina_titulo';
import type { FaltaDetalhesProps } from '../falta/falta_state';
import { corDoCod } from '../notas_comum';
import { _formataData } from './falta_detalhe';
import { _FaltaDetalhesState } from './falta_detalhe_state';
import '../notas.css';

/** The header of the details: the subject's colour by its row code. */
export function TituloFalta(props: { cod: string; abreviacao: string; nome: string; professor: string }) {
  // No list position reaches this page, so the colour depends on the code: '1' takes the first
  // palette entry, while '0' or an empty code gives grey.
  return <DisciplinaLinha cor={corDoCod(props.cod)} abreviacao={props.abreviacao} nome={props.nome} professor={props.professor} />;
}

export function FaltaDetalhesPage(props: FaltaDetalhesProps) {
  const st = usePageState(() => new _FaltaDetalhesState(props));
  const state = useNotifier(st.controller.state);
  // The load is not awaited, because its result shows through the controller's state; unmounting
  // disposes the controller.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  const _sucess = () => (
    <div className="falta-detalhes">
      <TituloFalta cod={props.cod} abreviacao={props.abreviacao} nome={props.nome} professor={props.professor} />
      <div className="notas-linha-fina" />
      <div className="falta-detalhes-rotulo">Data de faltas</div>
      <div className="notas-linha-fina" />
      <div className="falta-detalhes-dias">
        {st.controller.list.map((d, i) => (
          <div key={i} className="falta-detalhes-dia" data-testid="dia-falta">
            {_formataData(shown(d.dT_APONTAMENTO))}
          </div>
        ))}
      </div>
    </div>
  );

  return (
    <PaginaTitulo titulo="Faltas Detalhes">
      <StudentStateView value={state} onRetry={() => void st._initPage()} success={_sucess} />
    </PaginaTitulo>
  );
}
