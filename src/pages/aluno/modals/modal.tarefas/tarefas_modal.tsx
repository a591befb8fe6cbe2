/*
 * Draws one homework as a fixed layout: a header with the dates, two text sections and a close
 * button. It keeps no state and makes no request, so what it shows depends on the props alone.
 */
import { joinShown, shownDate } from '../../../../core/display';
import { css } from '../../../../global';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { DialogSecao } from '../dialog_secao';
import '../dialog_aluno.css';

export interface TarefasModalProps {
  /**
   * Stands before the arrow in the header and dtAtividade after it; both go through shownDate
   * first, and joinShown puts the ' -> ' between them.
   */
  dtApontamento: string;
  dtAtividade: string;
  /**
   * Fills the section 'Conteúdo da aula', while dsAtividade fills 'Trabalho / Atividade'.
   */
  dsApontamento: string;
  dsAtividade: string;
  onClose: () => void;
}

/**
 * ARGB order: ff is full opacity, then red 21, green c8 and blue e1; css() turns it into a style
 * value.
 */
const COR_TAREFAS = 0xff21c8e1;

/** One homework: the lesson content and the assignment; the dates as days. */
export function TarefasModal(props: TarefasModalProps) {
  return (
    <div className="dialog-aluno" role="dialog" aria-label="Tarefas">
      <div className="dialog-aluno-cabeca dialog-aluno-cabeca-alta">
        <span className="dialog-aluno-circulo" style={{ background: css(COR_TAREFAS) }}>
          <AssetIcon src="/assets/images/menuTarefas.svg" color="#fff" size={30} />
        </span>
        <h2 className="dialog-aluno-titulo">Tarefas</h2>
        <small className="dialog-aluno-data">{joinShown(' -> ', shownDate(props.dtApontamento), shownDate(props.dtAtividade))}</small>
        <div className="dialog-aluno-pontilhado" />
      </div>
      <div className="dialog-aluno-corpo">
        <DialogSecao titulo="Conteúdo da aula" texto={props.dsApontamento} />
        <DialogSecao titulo="Trabalho / Atividade" texto={props.dsAtividade} />
      </div>
      <div className="dialog-aluno-rodape">
        <button type="button" className="dialog-aluno-fechar" onClick={props.onClose}>
          Fechar
        </button>
      </div>
    </div>
  );
}
