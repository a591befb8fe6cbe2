/*
 * Lists children as buttons in a modal and opens the home page for the one tapped. `multiFilhos`
 * hands the list to the modal along with a close callback; a tap runs that callback and then
 * pushes `HomePage` with the child's enrolment number and class. The choice is acted on inside the
 * dialog, so callers get no result back.
 */
import { DialogCloseButton } from '../../modals/dialog_close';
import { blank, shown } from '../../../../core/display';
import { Navigator } from '../../../../core/navigator';
import { showModal } from '../../../../core/overlays';
import { css, Global } from '../../../../global';
import { nomeAluno, type FilhoModel } from '../../data/filho/filho_model';
import { imagemFilho } from './fatura_labels';

/** The class of the first child with this enrolment number. */
function dsTurma(filhos: FilhoModel[], nrCgm: string): string {
  // A missing child or an absent class gives "", which the home still takes as a given class: it
  // falls back to the answer's first class for undefined, not for "".
  return filhos.find((f) => f.nR_CGM === nrCgm)?.dS_TURMA ?? '';
}

function TrocarFilhoDialog({ filhos, onClose }: { filhos: FilhoModel[]; onClose: () => void }) {
  const g = new Global();
  const escolher = (f: FilhoModel) => {
    // The dialog closes before the push, so that it does not stay open over the page the tap leads
    // to.
    onClose();
    void Navigator.push('HomePage', { nrCgm: f.nR_CGM, turma: dsTurma(filhos, f.nR_CGM) });
  };
  return (
    <div className="trocar-dialog" role="dialog" aria-label="Trocar de usuário">
      <DialogCloseButton onClick={onClose} />
      <div className="trocar-header">
        <div className="trocar-icon" style={{ background: css(g.cor2) }}>
          <img src="assets/images/tabbarChange.svg" alt="" />
        </div>
        <h2 className="trocar-title">Trocar de usuário</h2>
        <p className="trocar-sub">Selecione o aluno abaixo clicando na turma desejada</p>
      </div>
      <div className="trocar-list">
        {filhos.map((f, i) => (
          <button type="button" key={i} className="trocar-filho" data-testid="trocar-filho" onClick={() => escolher(f)}>
            <img className="trocar-foto" src={imagemFilho(f.fT_PESSOA, g)} alt="" />
            <span className="trocar-texto">
              <span className="trocar-caption">Aluno</span>
              <span className="trocar-nome">{nomeAluno(shown(f.nM_PESSOA), g)}</span>
              {!blank(f.nR_CGM) && <span className="trocar-rm">RM: {shown(f.nR_CGM)}</span>}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The child-switch dialog of a not-enrolled login: every child of the guardian. */
export function multiFilhos(filhos: FilhoModel[]): void {
  // The modal's promise is dropped: the caller carries on at once and does not learn when the
  // dialog closes.
  void showModal((close) => <TrocarFilhoDialog filhos={filhos} onClose={() => close()} />, {
    cssClass: 'app-dialog mf-modal',
  });
}
