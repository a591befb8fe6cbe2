/*
 * Lists the occurrence types as cards that fold open, and leads from a card to the note page. The
 * types come from the page state, which loads them on mount and again on retry. The lesson and the
 * two student lists are not used for loading: they arrive as props and are handed on unchanged
 * with the chosen type. The letter "O" or "F" picked on a card decides which kind of note the next
 * page writes.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import { ApontamentoTopo } from '../../apontamento/apontamento_comum';
import type { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';
import { Header } from '../../widgets/header';
import type { AulaOcorrencia } from '../ocorrencias_comum';
import type { OcorrenciasListModel } from './ocorrencias_list_model';
import { _btFicha, _btObservacao, _entradasNota, _ocorrencia, _OcorrenciasListaPageState } from './ocorrencias_lista_state';
import '../ocorrencias.css';

export interface OcorrenciasListaPageProps extends AulaOcorrencia {
  alunos: readonly CarometroAlunosModel[];
  /** The ticked roster rows, in tick order. */
  selecionados: readonly CarometroAlunosModel[];
}

/**
 * One card for one type, closed at first. Each card keeps its own open flag, so opening one does
 * not close another. The buttons depend on the type's flags: with lG_FICHA "N" and lG_OBSERVACAO
 * null, just "Observação" appears; with both "N" the card opens to an empty body.
 */
function TipoCard({ tipo, onEscolha }: { tipo: OcorrenciasListModel; onEscolha: (t: 'O' | 'F') => void }) {
  const [aberto, setAberto] = useState(false);
  return (
    <div className="ocorrencia-tipo" data-testid="ocorrencia-tipo">
      <button type="button" className="ocorrencia-tipo-cabeca" aria-expanded={aberto} onClick={() => setAberto((a) => !a)}>
        <span>{_ocorrencia(tipo)}</span>
        <IonIcon icon={aberto ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {aberto ? (
        <div className="ocorrencia-tipo-corpo">
          {_btObservacao(tipo) ? (
            <button type="button" className="ocorrencia-tipo-botao" onClick={() => onEscolha('O')}>
              Observação
            </button>
          ) : null}
          {_btFicha(tipo) ? (
            <button type="button" className="ocorrencia-tipo-botao" onClick={() => onEscolha('F')}>
              Ficha
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** The occurrence types offered to the staff member, each leading to the note page. */
export function OcorrenciasListaPage(props: OcorrenciasListaPageProps) {
  const st = usePageState(() => new _OcorrenciasListaPageState());
  const state = useNotifier(st.controller.state);

  useMountEffect(() => {
    void st._initPage();
    // Disposing the screen controller ties the load to the page's life. _initPage also checks
    // current() after its await, so a load that is no longer current does not replace the types.
    return () => st.controller.screen.dispose();
  });

  // Joins the choice with the lesson. For code 3 and a tap on "Ficha", _entradasNota gives tipo
  // "F" and cdOcorr "3", and the rest is copied from props. The fields are named one by one, so a
  // field added to AulaOcorrencia must be added here too or the note page will not get it.
  const _abre = (t: OcorrenciasListModel, tipo: 'O' | 'F') =>
    void Navigator.push('OcorrenciasAnotacaoAlunosPage', {
      ..._entradasNota(t, tipo),
      dsTurma: props.dsTurma,
      cdDisciplina: props.cdDisciplina,
      cdSubdisc: props.cdSubdisc,
      alunos: props.alunos,
      selecionados: props.selecionados,
      cdEscola: props.cdEscola,
      anoInicio: props.anoInicio,
      mesInicio: props.mesInicio,
    });

  // Reads st.tipos, which is assigned inside the load before the success view is drawn. An empty
  // list draws an empty container without any message.
  const _body = () => (
    <div className="ocorrencia-tipos">
      {st.tipos.map((t, i) => (
        <TipoCard key={i} tipo={t} onEscolha={(tipo) => _abre(t, tipo)} />
      ))}
    </div>
  );

  return (
    <>
      <ApontamentoTopo esquerda={{ icon: arrowBack, label: 'Voltar', onClick: () => void Navigator.pop() }}>
        <Header titulo="Controle de ocorrências" turma={props.dsTurma} data={true} margemDireita={0} />
      </ApontamentoTopo>
      <IonContent className="ocorrencia-fundo-cinza">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          // The retry goes through the same _initPage as the mount, which may load again after a
          // failure.
          error: () => <StateError onRetry={() => void st._initPage()} />,
          success: _body,
        })}
      </IonContent>
    </>
  );
}
