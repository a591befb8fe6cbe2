import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useReducer, useRef } from 'react';
import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { css, Global } from '../../../../global';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import { ApontamentoConteudoAulaPage } from '../../../lazy_pages';
import { ApontamentoTopo } from '../apontamento_comum';
import type { ColaboradorCalendarioApontamento } from '../calendario/colaborador_calendario_apontamento';
import { alternaPlano, planosSelecionados, type ApontamentoPlanejamento } from './apontamento_planejamento';
import { ApontamentoPlanejamentoController } from './apontamento_planejamento_controller';
import './apontamento_planejamento.css';

export interface ApontamentoPlanejamentoAulaPageProps {
  calendario: ColaboradorCalendarioApontamento;
  dataAula: string;
  dataTarefa: string;
}

class _ApontamentoPlanejamentoAulaPageState {
  controller = new ApontamentoPlanejamentoController();
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  planos: ApontamentoPlanejamento[] = [];
  selecao: number[] = [];
  cdEscola = '';
  cdAnoInicio = '';
  cdMesInicio = '';
}

export function ApontamentoPlanejamentoAulaPage(props: ApontamentoPlanejamentoAulaPageProps) {
  const s = useRef<_ApontamentoPlanejamentoAulaPageState>(null as unknown as _ApontamentoPlanejamentoAulaPageState);
  s.current ??= new _ApontamentoPlanejamentoAulaPageState();
  const st = s.current;
  const state = useNotifier(st.controller.state);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const e = props.calendario;

  const _start = async () => {
    await st.controller.loading(0);
    const pessoa = (await st.pessoaConectadaController.getPessoaConectada())[0];
    st.cdEscola = pessoa?.cdEscola ?? '';
    st.cdAnoInicio = pessoa?.cdAnoInicio ?? '';
    st.cdMesInicio = pessoa?.cdMesInicio ?? '';
    if (pessoa) {
      st.planos = await st.controller.get(st.cdEscola, st.cdAnoInicio, st.cdMesInicio, e.cD_DISCIPLINA, e.cD_SUBDISC, e.dS_TURMA);
    }
    await st.controller.loading(1);
    // The state may already read success: draw the list that just arrived.
    redraw();
  };

  useEffect(() => {
    void _start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = (p: ApontamentoPlanejamento) => {
    if (p.cod === null) return;
    const next = alternaPlano(st.selecao, p.cod);
    if (next === 'limite') {
      showMessage('Desculpe, você já selecionou 3 itens e essa é a quantidade máxima.');
      return;
    }
    st.selecao = next;
    redraw();
  };

  const anexar = () =>
    void Navigator.push(
      <ApontamentoConteudoAulaPage
        anoInicio={st.cdAnoInicio}
        cdEscola={st.cdEscola}
        dataAula={props.dataAula}
        calendario={e}
        mesInicio={st.cdMesInicio}
        planejamento={planosSelecionados(st.planos, st.selecao)}
        dataTarefa={props.dataTarefa}
      />,
    );

  const _vazio = () => <div className="planejamento-vazio">Não existe planejamento cadastrado.</div>;

  const _sucess = () =>
    st.planos.length === 0 ? (
      _vazio()
    ) : (
      <div className="planejamento-lista">
        {st.planos.map((p, i) => {
          const selecionado = p.cod !== null && st.selecao.includes(p.cod);
          return (
            <button
              type="button"
              key={i}
              className="planejamento-item"
              data-testid="plano"
              aria-pressed={selecionado}
              style={{ background: selecionado ? 'rgba(0, 0, 0, 0.12)' : '#fff' }}
              onClick={() => tap(p)}
            >
              <span className="planejamento-codigo">{p.codigo ?? ''}</span>
              <span className="planejamento-titulo">{p.titulo ?? ''}</span>
            </button>
          );
        })}
        <button type="button" className="apontamento-botao" onClick={anexar}>
          Anexar
        </button>
      </div>
    );

  return (
    <>
      <ApontamentoTopo esquerda={{ icon: arrowBack, label: 'Voltar', onClick: () => void Navigator.pop() }}>
        <span>
          <strong>Turma: </strong>
          {e.dS_TURMA}
        </span>
        <span className="apontamento-topo-titulo">Planejamento de aula</span>
        <strong style={{ color: css(st.global.cor1) }}>{st.global.data}</strong>
      </ApontamentoTopo>
      <IonContent className="planejamento-fundo">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          error: () => <StateError onRetry={() => void _start()} />,
          success: _sucess,
        })}
      </IonContent>
    </>
  );
}
