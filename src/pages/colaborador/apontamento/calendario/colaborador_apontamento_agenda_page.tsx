import { IonContent, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { StateError, StateLoading, StateStart } from '../../../aluno/widgets/state_views';
import { ApontamentoConteudoAulaPage, ColaboradorHomePage } from '../../../lazy_pages';
import { CalendarioGrid } from '../../../../widgets/calendario/calendario_grid';
import { COR_PONTO_COLABORADOR, type ColaboradorCalendarioApontamento } from './colaborador_calendario_apontamento';
import { _ColaboradorApontamentoAgendaPageState } from './colaborador_apontamento_agenda_state';
import './apontamento_calendario.css';

export function ColaboradorApontamentoAgendaPage() {
  const st = usePageState(() => new _ColaboradorApontamentoAgendaPageState());
  const state = useNotifier(st.controller.state);
  const view = useNotifier(st.view);

  useMountEffect(() => st._initPage());

  const _detalhes = (e: ColaboradorCalendarioApontamento) =>
    void Navigator.push(
      <ApontamentoConteudoAulaPage
        anoInicio={e.anO_INICIO}
        cdEscola={e.cD_ESCOLA}
        dataAula={view.chave}
        calendario={e}
        mesInicio={e.meS_INICIO}
        dsApontamento=""
        dsInterno=""
        dsTarefa=""
      />,
    );

  const _item = (e: ColaboradorCalendarioApontamento, i: number) => (
    <button type="button" key={i} className="apontamento-aula" data-testid="aula-card" onClick={() => _detalhes(e)}>
      <span className="apontamento-aula-barra" />
      <span className="apontamento-aula-textos">
        <strong>{'Turma:' + e.dS_TURMA}</strong>
        <small>{e.nM_LINK}</small>
      </span>
    </button>
  );

  const _sucess = () => (
    <>
      <div className="apontamento-topo">
        <button
          type="button"
          className="apontamento-voltar"
          aria-label="Voltar"
          onClick={() => void Navigator.push(<ColaboradorHomePage />)}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span className="apontamento-topo-titulo">Apontamento / Calendário</span>
      </div>
      <IonContent className="apontamento-fundo">
        <div className="apontamento-card">
          <CalendarioGrid
            cells={view.mes.cells}
            mes={view.mes.mes}
            titulo={view.mes.titulo}
            selecionado={view.chave}
            onAnterior={() => void st._titulo(-1)}
            onProximo={() => void st._titulo(1)}
            onTap={(cell) => st._diasDaSemana(cell)}
            corPonto={() => COR_PONTO_COLABORADOR}
          />
          <div className="calendario-divider" />
          <div className="apontamento-lista" data-testid="aulas-do-dia">
            {view.doDia.map(_item)}
          </div>
        </div>
      </IonContent>
    </>
  );

  return (
    <>
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        error: () => <StateError onRetry={() => void st._initPage()} />,
        success: _sucess,
      })}
    </>
  );
}
