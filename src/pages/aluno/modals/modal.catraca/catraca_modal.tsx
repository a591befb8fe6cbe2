/*
 * Lays out a feed record as a turnstile notice: the header date comes from DATA, while the
 * sentence and the second date line are both cut from DESCRICAO.
 */
import { css, Global } from '../../../../global';
import type { LoadFeedResponsavel } from '../../data/load/load_model';
import { _data as dataCard } from '../../widgets/comunicado/comunicado_state';
import { AvisoDialog, Linhas } from '../aviso_dialog';
import { _data, _texto } from './catraca_state';

const g = new Global();

/** One turnstile passage; sends nothing. */
export function CatracaModal({ registro, onClose }: { registro: LoadFeedResponsavel; onClose: () => void }) {
  // The helpers need a string, so an absent description becomes "null"; having no "|", it leaves
  // the date line empty.
  const d = registro.DESCRICAO ?? 'null';
  return (
    <AvisoDialog
      cor={g.corTipo6}
      imagem="assets/images/avisosCatraca.svg"
      titulo="Catraca"
      data={dataCard(registro.DATA ?? 'null')}
      onFechar={onClose}
    >
      <Linhas linhas={20}>{_texto(d)}</Linhas>
      <Linhas linhas={20} className="catraca-data" style={{ color: css(0xff8a8a8a), fontSize: 14 }}>
        {_data(d)}
      </Linhas>
    </AvisoDialog>
  );
}
