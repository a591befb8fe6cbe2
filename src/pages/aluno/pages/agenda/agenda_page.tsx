/*
 * Draws the month calendar with the chosen day's agenda entries below it, and opens a dialog for a
 * tapped entry. The data lives in _AgendaPageState: mounting starts its load, and StudentStateView
 * picks the view from the controller's state. A month arrow starts a new load, while a tap on a
 * day filters the entries already read. Both change plain fields of the page state, so the redraw
 * comes from the two notifiers the page listens to.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { plainText } from '../../../../core/display';
import { Navigator } from '../../../../core/navigator';
import { showModal } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { CalendarioGrid } from '../../../../widgets/calendario/calendario_grid';
import { AgendaModal } from '../../../lazy_dialogs';
import { StudentStateView } from '../../widgets/state_views';
import { _cores, _getDescricao, type AgendaModel } from './agenda';
import { _AgendaPageState } from './agenda_state';
import './agenda.css';

export function AgendaPage({ turma }: { turma: string }) {
  const st = usePageState(() => new _AgendaPageState(turma));
  const state = useNotifier(st.controller.state);
  // The value is not used, but the subscription is needed: _diasDaSemana changes chave, texto and
  // doDia, which are plain fields, and then bumps versao. Without this line a tapped day would not
  // show.
  useNotifier(st.versao);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  const modal = (e: AgendaModel) => {
    // Read at the tap, so the dialog gets the person from the latest load. Without a person the
    // loaded month is empty, and the '' fallbacks just satisfy the types.
    const p = st.pessoa;
    void showModal((close) => (
      <AgendaModal
        dtHorario={e.dT_HORARIO}
        cdEscola={p?.cdEscola ?? ''}
        cdAnoInicio={p?.cdAnoInicio ?? ''}
        cdMesInicio={p?.cdMesInicio ?? ''}
        dsTurma={p?.dsTurma ?? ''}
        cdAluno={p?.cdAluno ?? ''}
        tpCelula={e.tP_CELULA}
        dsCelula={e.dS_CELULA}
        dsConteudo={e.dS_CONTEUDO}
        onClose={() => close()}
      />
    ));
  };

  // The position serves as key; the rows hold no state of their own, so they can be redrawn freely
  // when doDia is replaced.
  const _item = (e: AgendaModel, i: number) => (
    <button type="button" key={i} className="agenda-item" data-testid="agenda-item" onClick={() => modal(e)}>
      <span className="agenda-item-barra" style={{ background: css(_cores(e.tP_CELULA, st.global)) }} />
      <span className="agenda-item-textos">
        <strong>{plainText(e.dS_CELULA)}</strong>
        <small>{_getDescricao(e.tP_CELULA, e.dS_COMPLEMENTO)}</small>
      </span>
    </button>
  );

  // Moving to another month keeps chave and texto, so the day line goes on naming the earlier day
  // until a cell is tapped. The list is then filtered from the new month's entries by that same
  // earlier key.
  const _sucess = () => (
    <>
      <div className="agenda-topo">
        <button type="button" className="agenda-topo-botao" aria-label="Voltar" onClick={() => void Navigator.pop()}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span className="agenda-topo-titulo">Agenda</span>
        <button
          type="button"
          className="agenda-topo-botao"
          aria-label="Horário de aula"
          onClick={() => void Navigator.push('HorarioPage', { turma })}
        >
          <AssetIcon src="/assets/images/icoHorario.svg" color={css(st.global.cor1)} size={26} />
        </button>
      </div>
      <IonContent className="agenda-fundo" scrollY={false}>
        <div className="agenda-card">
          <CalendarioGrid
            cells={st.mes.cells}
            mes={st.mes.mes}
            titulo={st.mes.titulo}
            selecionado={st.chave}
            onAnterior={() => void st._titulo(-1)}
            onProximo={() => void st._titulo(1)}
            onTap={(c) => st._diasDaSemana(c)}
            corPonto={(code) => css(st.global.coresAgenda(code))}
          />
          <div className="agenda-dia" data-testid="agenda-dia">
            {st.texto}
          </div>
          <div className="agenda-lista" data-testid="agenda-lista">
            {st.doDia.map(_item)}
          </div>
        </div>
      </IonContent>
    </>
  );

  // Retry runs the whole opening load: it reads the connected person again and sets the selected
  // day back to the date held by the shown month, dropping an earlier tap.
  return (
    <>
      <StudentStateView value={state} onRetry={() => void st._initPage()} success={_sucess} />
    </>
  );
}
