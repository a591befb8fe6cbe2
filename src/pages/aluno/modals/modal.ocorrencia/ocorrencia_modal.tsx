/*
 * Shows one occurrence: subject, description, note, and an entry each for the link and the file.
 * On mount it asks its state object to send the read mark, and drawing does not wait for the
 * answer. Texts pass through st.campo; addresses are tested with temEndereco first, so abrirNoApp
 * is offered only where there is something to open.
 */
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { css } from '../../../../global';
import type { LoadFeedResponsavel } from '../../data/load/load_model';
import { _data } from '../../widgets/comunicado/comunicado_state';
import { AvisoDialog, Linhas } from '../aviso_dialog';
import { _OcorrenciaModalState, abrirNoApp, temEndereco } from './ocorrencia_state';

/** One occurrence; opening it tells the server it was read. */
export function OcorrenciaModal({ item, onClose }: { item: LoadFeedResponsavel; onClose: () => void }) {
  const st = usePageState(() => new _OcorrenciaModalState(item));
  // The state object sets its own flag before sending, so a second call on the same object returns
  // without another request.
  useMountEffect(() => st._marcarLido());
  const g = st.global;
  return (
    <AvisoDialog
      cor={g.corTipo4}
      imagem="assets/images/menuOcorrencia.svg"
      titulo="Ocorrência"
      data={_data(item.DATA ?? 'null')}
      onFechar={onClose}
    >
      <Linhas linhas={2} style={{ color: css(g.corTipo4), fontSize: 13 }}>
        {st.campo(item.DISCIPLINA)}
      </Linhas>
      <Linhas linhas={20}>{st.campo(item.DESCRICAO)}</Linhas>
      <Linhas linhas={20} style={{ color: '#8a8a8a' }}>
        {st.campo(item.OBSERVACAO)}
      </Linhas>
      {temEndereco(item.LINK) ? (
        <button type="button" className="aviso-entrada" onClick={() => abrirNoApp(item.LINK ?? '')}>
          • Link{' '}
        </button>
      ) : (
        <span />
      )}
      {temEndereco(item.ARQUIVO) ? (
        <button type="button" className="aviso-entrada" onClick={() => abrirNoApp(item.ARQUIVO ?? '')}>
          • Download{' '}
        </button>
      ) : (
        <span />
      )}
    </AvisoDialog>
  );
}
