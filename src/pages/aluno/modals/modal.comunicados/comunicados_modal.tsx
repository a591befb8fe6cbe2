/*
 * Shows a notice with its description, its remark and up to two buttons. Mounting starts the
 * state's load, and DialogoEstado picks the view from the resulting screen state, calling _sucess
 * for the notice itself. Texts and button visibility come from the notice passed in, while the
 * addresses the buttons open come from the state.
 */
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import type { AvisoModel } from '../../pages/aviso/aviso_model';
import { _data } from '../../widgets/comunicado/comunicado_state';
import { AvisoDialog, Linhas } from '../aviso_dialog';
import { DialogoEstado } from '../dialog_estado';
import { _botonera, _ComunicadosModalState, _textIsNull } from './comunicados_state';

/** One communication; asks for its link and file addresses, then marks it read. */
export function ComunicadosModal({
  aviso,
  codigo,
  onClose,
}: {
  aviso: AvisoModel;
  codigo: string;
  onClose: () => void;
}) {
  const st = usePageState(() => new _ComunicadosModalState(aviso, codigo));
  const state = useNotifier(st.controller.state);
  // Disposing the controller on unmount ends its use together with the dialog.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  const botoes = () => {
    // Each flag needs at least seven characters in the notice's own field, so "null" gives no
    // button. With both flags false the whole button row is left out.
    const b = _botonera(aviso);
    if (!b.link && !b.arquivo) return null;
    return (
      <div className="aviso-botoes">
        {b.link && (
          <button type="button" className="aviso-botao" onClick={() => void st._abrir('link')}>
            Link
          </button>
        )}
        {b.arquivo && (
          <button type="button" className="aviso-botao" onClick={() => void st._abrir('arquivo')}>
            Arquivo
          </button>
        )}
      </div>
    );
  };

  const _sucess = () => (
    <AvisoDialog
      cor={st.global.corTipo5}
      imagem="assets/images/avisosComunicados.svg"
      titulo="Comunicado"
      data={_data(aviso.data)}
      onCloseX={onClose}
      rodape={
        <>
          <Linhas linhas={20}>{_textIsNull(aviso.observacao)}</Linhas>
          {botoes()}
        </>
      }
    >
      <Linhas linhas={20}>{_textIsNull(aviso.descricao)}</Linhas>
    </AvisoDialog>
  );

  // Retry repeats the full load, lookups and read mark included.
  return <DialogoEstado state={state} className="aviso-dialog aviso-dialog-estado" onRetry={() => void st._initPage()} success={_sucess} />;
}
