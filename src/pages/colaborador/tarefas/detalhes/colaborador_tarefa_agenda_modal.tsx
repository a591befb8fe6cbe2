/*
 * Shows one lesson's content and homework and leads on to the marks page. A calendar tap calls
 * `modal`, which writes the lesson and its class context to the page's notifier; the page then
 * renders the component with those props. The two text helpers replace absent values with a
 * message, and the forward button passes the context on through the navigator.
 */
import { plainText } from '../../../../core/display';
import { Navigator } from '../../../../core/navigator';
import type { ValueNotifier } from '../../../../core/value_notifier';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { DialogCloseButton } from '../../../aluno/modals/dialog_close';
import { _data } from '../../apontamento/apontamento_comum';
import type { ColaboradorTarefaAgendaModel } from '../calendario/colaborador_tarefa_agenda_model';
import '../tarefas.css';

export const SEM_CONTEUDO = 'Desculpe, não localizamos nenhum conteúdo cadastrado';
export const SEM_ATIVIDADE = 'Desculpe, não localizamos nenhuma atividade cadastradoa';

/**
 * The calendar page keeps this object in its notifier and spreads it onto the component, adding
 * onClose itself.
 */
export interface ColaboradorTarefaAgendaModalProps {
  agenda: ColaboradorTarefaAgendaModel;
  cdEscola: string;
  dsTurma: string;
  anoInicio: string;
  mesInicio: string;
}

/**
 * Opens the lesson's task dialog over the calendar page that holds `host`; returns at once.
 * The page draws the dialog inside itself, so the marks page pushed from it covers it and
 * leaving the marks page shows it again.
 */
export function modal(
  host: ValueNotifier<ColaboradorTarefaAgendaModalProps | null>,
  agenda: ColaboradorTarefaAgendaModel,
  anoInicio: string,
  mesInicio: string,
  dsTurma: string,
  cdEscola: string,
): void {
  // The parameters come in another order than the props, with year and month before class and
  // school. The last four are all strings, so the type checker would not notice two of them
  // swapped in a call.
  host.value = { agenda, cdEscola, dsTurma, anoInicio, mesInicio };
}

/**
 * Absence is the four-letter text 'null' that the model stores, not a null value, so a test for
 * null or for falsiness would let the word reach the screen.
 */
export function _dsConteudo(agenda: ColaboradorTarefaAgendaModel): string {
  return agenda.dS_CONTEUDO === 'null' ? SEM_CONTEUDO : plainText(agenda.dS_CONTEUDO);
}

export function _dsAtividade(agenda: ColaboradorTarefaAgendaModel): string {
  return agenda.dS_CELULA === 'null' ? SEM_ATIVIDADE : plainText(agenda.dS_CELULA);
}

/** A lesson's name, date, content and homework, and the way on to the delivery marks. */
export function ColaboradorTarefaAgendaModal(props: ColaboradorTarefaAgendaModalProps & { onClose: () => void }) {
  const a = props.agenda;
  // The date and idApontamento come from the lesson row itself, the rest from the props. The marks
  // page loads the roster and saved marks by these values, and idApontamento is stamped on every
  // record it later posts.
  const _avancar = () =>
    void Navigator.push('TarefasAlunosPage', {
      agenda: a,
      cdEscola: props.cdEscola,
      dsTurma: props.dsTurma,
      anoInicio: props.anoInicio,
      mesInicio: props.mesInicio,
      data: a.dT_HORARIO,
      idApontamento: a.iD_APONTAMENTO,
    });
  return (
    <div className="tarefa-dialogo" data-testid="tarefa-dialogo">
      <DialogCloseButton onClick={props.onClose} />
      <div className="tarefa-badge" style={{ background: '#9e9e9e' }}>
        <AssetIcon src="assets/images/menuAgenda.svg" color="#fff" size={30} />
      </div>
      <h2 className="tarefa-dialogo-titulo">{plainText(a.nM_LINK)}</h2>
      <p className="tarefa-dialogo-data">{_data(a.dT_HORARIO)}</p>
      <div className="tarefa-pontilhado" />
      <div className="tarefa-dialogo-corpo">
        <h3>Conteúdo da aula</h3>
        <div className="tarefa-regra" />
        <p className="tarefa-texto" data-testid="tarefa-conteudo">
          {_dsConteudo(a)}
        </p>
        <h3>Trabalho / Atividade</h3>
        <div className="tarefa-regra" />
        <p className="tarefa-texto" data-testid="tarefa-atividade">
          {_dsAtividade(a)}
        </p>
      </div>
      <div className="tarefa-divisor" />
      <button type="button" className="tarefa-botao" onClick={_avancar}>
        Avançar
      </button>
    </div>
  );
}
