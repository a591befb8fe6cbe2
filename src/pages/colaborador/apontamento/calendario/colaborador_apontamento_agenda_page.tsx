import { useEffect, useReducer, useRef } from 'react';
import { debugPrint } from '../../../../core/debug';
import { Navigator } from '../../../../core/navigator';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { StateError, StateLoading, StateStart } from '../../../aluno/widgets/state_views';
import { ApontamentoConteudoAulaPage } from '../../../lazy_pages';
import { Calendario, chaveDia, entradasDoDia, MesExibido } from '../../../../widgets/calendario/calendario';
import { AulaItem, CalendarioAulas } from '../../widgets/calendario_aulas';
import type { ColaboradorCalendarioApontamento } from './colaborador_calendario_apontamento';
import { ColaboradorCalendarioApontamentoController } from './colaborador_calendario_apontamento_controller';

class _ColaboradorApontamentoAgendaPageState {
  controller = new ColaboradorCalendarioApontamentoController();
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  mes = new MesExibido(new Date(), this.global);
  chave = '';
  lista: ColaboradorCalendarioApontamento[] = [];
  doDia: ColaboradorCalendarioApontamento[] = [];
  cdEscola = '';
  cdAnoInicio = '';
  semContexto = false;

  /** Builds the grid for the month shown now, whichever load finished. */
  configCalendario() {
    this.mes.monta(this.lista);
    this.doDia = entradasDoDia(this.lista, this.chave);
  }

  async carrega(first: boolean) {
    if (this.semContexto) return;
    this.lista = first
      ? await this.controller.get(this.cdEscola, this.cdAnoInicio)
      : await this.controller.data(this.cdEscola, this.cdAnoInicio);
  }
}

export function ColaboradorApontamentoAgendaPage() {
  const s = useRef<_ColaboradorApontamentoAgendaPageState>(null as unknown as _ColaboradorApontamentoAgendaPageState);
  s.current ??= new _ColaboradorApontamentoAgendaPageState();
  const st = s.current;
  const state = useNotifier(st.controller.state);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _initPage = async () => {
    await st.controller.loading(0);
    st.chave = chaveDia(new Date());
    const pessoa = (await st.pessoaConectadaController.getPessoaConectada())[0];
    if (pessoa) {
      st.cdEscola = pessoa.cdEscola;
      st.cdAnoInicio = pessoa.cdAnoInicio;
    } else {
      // Without the staff context there is nothing to ask for: an empty calendar.
      st.semContexto = true;
      debugPrint('apontamento-calendario => sem pessoa conectada');
    }
    await st.carrega(true);
    st.configCalendario();
    await st.controller.loading(1);
    redraw();
  };

  useEffect(() => {
    void _initPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _titulo = async (delta: number) => {
    st.mes.muda(delta);
    await st.controller.loading(0);
    await st.carrega(false);
    st.configCalendario();
    await st.controller.loading(1);
    redraw();
  };

  const _diasDaSemana = (cell: Calendario) => {
    st.chave = chaveDia(cell.data);
    st.doDia = entradasDoDia(st.lista, st.chave);
    redraw();
  };

  const _detalhes = (e: ColaboradorCalendarioApontamento) =>
    void Navigator.push(
      <ApontamentoConteudoAulaPage
        anoInicio={e.anO_INICIO}
        cdEscola={e.cD_ESCOLA}
        dataAula={st.chave}
        calendario={e}
        mesInicio={e.meS_INICIO}
        dsApontamento=""
        dsInterno=""
        dsTarefa=""
      />,
    );

  const _item = (e: ColaboradorCalendarioApontamento, i: number) => (
    <AulaItem key={i} turma={e.dS_TURMA} link={e.nM_LINK} onClick={() => _detalhes(e)} />
  );

  const _sucess = () => (
    <>
      <CalendarioAulas
        titulo="Apontamento / Calendário"
        vista={{ cells: st.mes.cells, mes: st.mes.mes, titulo: st.mes.titulo, chave: st.chave, extenso: '', doDia: st.doDia }}
        onAnterior={() => void _titulo(-1)}
        onProximo={() => void _titulo(1)}
        onTap={_diasDaSemana}
        item={_item}
      />
    </>
  );

  return (
    <>
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        error: () => <StateError onRetry={() => void _initPage()} />,
        success: _sucess,
      })}
    </>
  );
}
