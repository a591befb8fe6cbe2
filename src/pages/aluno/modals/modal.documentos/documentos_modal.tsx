/*
 * Lists the pending documents in a dialog with a close button. The state object loads them on
 * mount and publishes them through its own notifier, separate from the screen state that
 * DialogoEstado uses to pick the view. The page subscribes to both, so a change in either redraws
 * it.
 */
import { blank } from '../../../../core/display';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import { DialogoEstado } from '../dialog_estado';
import { _DocumentosModalState, _texto } from './documentos_state';
import './documentos.css';

/** The documents the school still awaits for the selected student. */
export function DocumentosModal({ onClose }: { onClose: () => void }) {
  const st = usePageState(() => new _DocumentosModalState());
  const state = useNotifier(st.controller.state);
  const lista = useNotifier(st.lista);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  // Blank names are filtered out before numbering, so the positions stay consecutive: with "RG", a
  // blank and "CPF", the lines read "1 - RG" and "2 - CPF".
  const _sucess = () => (
    <div className="doc-dialog" role="dialog" aria-label="Documentos pendentes">
      <div className="doc-head">
        <span className="doc-badge">
          <span>D</span>
        </span>
        <strong>Documentos pendentes</strong>
        <hr className="doc-dotted" />
      </div>
      <ol className="doc-lista">
        {lista
          .filter((d) => !blank(d.dS_DOC))
          .map((d, i) => (
            <li key={i}>{_texto(i + 1, d)}</li>
          ))}
      </ol>
      <div className="doc-foot">
        <hr />
        <button type="button" className="doc-fechar" onClick={onClose}>
          Fechar
        </button>
      </div>
    </div>
  );

  return <DialogoEstado state={state} className="doc-dialog doc-estado" onRetry={() => void st._initPage()} success={_sucess} />;
}
