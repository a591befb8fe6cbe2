/*
 * Draws a home tile and decides what its tap does. The tap runs through `_showPage`: an enabled
 * tile navigates to the page its code stands for, a disabled one opens a dialog naming the
 * feature. A disabled tile therefore stays clickable and only looks different.
 */
import { Navigator } from '../../../core/navigator';
import { showModal } from '../../../core/overlays';
import { css, Global } from '../../../global';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CustomDialogBox } from '../modals/modal_alert/modal.alert';

export interface MenuProps {
  status: boolean;
  code: '1' | '2' | '3' | '4';
  color: number;
  icon: string;
  label: string;
  turma: string;
}

const g = new Global();

function _showAlertDialog(label: string, icon: string): void {
  void showModal((close) => <CustomDialogBox titulo="Ops..." textoBotao="OK" icone={icon} nomeItem={label} onClose={() => close()} />);
}

/**
 * Returns a function instead of navigating, so nothing opens until the caller invokes it. The
 * cases cover the whole `code` union, which is why no default is needed; a new code needs a case
 * here too. Only the page of '2' receives `turma`.
 */
function pageOf(code: MenuProps['code'], turma: string): () => Promise<void> {
  switch (code) {
    case '1':
      return () => Navigator.push('TarefaPage');
    case '2':
      return () => Navigator.push('AgendaPage', { turma });
    case '3':
      return () => Navigator.push('MateriaPage');
    case '4':
      return () => Navigator.push('FaturaPage', { enturmado: 'S' });
  }
}

/** Opens the tile's page, or says the feature is unavailable. */
export function _showPage(code: MenuProps['code'], status: boolean, label: string, icon: string, turma: string): void {
  if (!status) _showAlertDialog(label, icon);
  else void pageOf(code, turma)();
}

/** One feature tile: a circle with the icon and the label under it. */
export function Menu({ status, code, color, icon, label, turma }: MenuProps) {
  return (
    <button
      type="button"
      className={'home-tile' + (status ? '' : ' home-tile-off')}
      onClick={() => _showPage(code, status, label, icon, turma)}
      aria-label={label}
    >
      <span className="home-tile-circle" style={{ background: status ? css(color) : css(g.corCinza) }}>
        <AssetIcon src={icon} color="#ffffff" size={30} />
      </span>
      <span className="home-tile-label">{label}</span>
    </button>
  );
}
