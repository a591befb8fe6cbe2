/*
 * Shows the details of one agenda entry, with the layout of its body chosen by the kind of entry.
 * The state object is made from the props, loads when the dialog mounts and supplies the texts,
 * colour and links drawn here. The screen state decides between the waiting, error and success
 * views, and the success view puts together the head, the body and the footer.
 */
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { StudentStateView } from '../../widgets/state_views';
import { DialogCloseButton } from '../dialog_close';
import { DialogSecao as Secao } from '../dialog_secao';
import { _AgendaModalState, type AgendaModalProps } from './agenda_modal_state';
import '../dialog_aluno.css';

/** An agenda entry's details, asked for when the dialog opens. */
export function AgendaModal(props: AgendaModalProps & { onClose: () => void }) {
  const st = usePageState(() => new _AgendaModalState(props));
  const state = useNotifier(st.controller.state);
  // The load is started with void rather than awaited, because an async callback would return a
  // promise instead of the cleanup that disposes the controller.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  // Used by the 'AP' body alone; without a task it gives null, so neither the heading nor the
  // delivery date appears.
  const _apontamentoTarefa = () =>
    st.temTarefa ? (
      <div className="agenda-modal-tarefa" data-testid="tarefa">
        <Secao titulo="Tarefa" texto={st._dsAtividade} />
        <p className="agenda-modal-entrega">
          Data de entrega: <span>{st._formataData}</span>
        </p>
      </div>
    ) : null;

  // Picks the body by `corpo`. Sections with a blank text drop out together with their heading, so
  // a 'TA' entry with only an activity shows just "Trabalho / Atividade".
  const _page = () => {
    switch (st.corpo) {
      case 'TA':
        return (
          <div className="dialog-aluno-corpo">
            <Secao titulo="Conteúdo da aula" texto={st._dsConteudo} />
            <Secao titulo="Trabalho / Atividade" texto={st._dsAtividade} />
          </div>
        );
      // Only the content is drawn for this kind; an activity text, if there is one, is not shown.
      case 'PR':
        return (
          <div className="dialog-aluno-corpo">
            <Secao titulo="Conteúdo" texto={st._dsConteudo} />
          </div>
        );
      case 'AP':
        return (
          <div className="dialog-aluno-corpo">
            <Secao titulo="Descrição" texto={st._dsConteudo} />
            {_apontamentoTarefa()}
          </div>
        );
      // Any other value gets the content as one centred paragraph without a heading. The paragraph
      // does not go through Secao, so it stays in place even when the text is blank.
      default:
        return <p className="dialog-aluno-texto agenda-modal-centro">{st._dsConteudo}</p>;
    }
  };

  const _footer = () => {
    // Copied into constants so that the truthiness checks below still narrow the type inside the
    // click handlers; TypeScript drops such narrowing for a property read within a callback.
    const link = st.link;
    const arquivo = st.arquivo;
    return (
      <div className="dialog-aluno-rodape">
        {link ? (
          <button type="button" className="agenda-modal-botao" onClick={() => st._launchInBrowser(link)}>
            Link
          </button>
        ) : null}
        {st._espaco ? <span className="agenda-modal-espaco" /> : null}
        {arquivo ? (
          <button type="button" className="agenda-modal-botao" onClick={() => st._launchInBrowser(arquivo)}>
            Arquivo
          </button>
        ) : null}
      </div>
    );
  };

  // Handed over as a function, so the state's texts are read when the success view is drawn, not
  // when the dialog opens. The close button is part of this view.
  const _sucess = () => (
    <>
      <div className="dialog-aluno-topo">
        <DialogCloseButton onClick={props.onClose} />
      </div>
      <div className="dialog-aluno-cabeca">
        <span className="dialog-aluno-circulo" data-testid="agenda-cor" data-cor={css(st._cor)} style={{ background: css(st._cor) }}>
          <AssetIcon src="/assets/images/menuAgenda.svg" color="#fff" size={30} />
        </span>
        <small className="dialog-aluno-legenda">{st._tipo}</small>
        <h2 className="dialog-aluno-titulo">{st.titulo}</h2>
        <small className="dialog-aluno-data" data-testid="agenda-data">
          {st._data}
        </small>
        <div className="dialog-aluno-pontilhado" />
      </div>
      {_page()}
      {_footer()}
    </>
  );

  // A retry runs the same _initPage on the same state object, so the dialog stays open while the
  // entry is asked for again.
  return (
    <div className="dialog-aluno" role="dialog" aria-label={st._tipo}>
      <StudentStateView value={state} onRetry={() => void st._initPage()} success={_sucess} />
    </div>
  );
}
