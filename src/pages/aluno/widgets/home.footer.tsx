/*
 * Draws the bottom bar of the student home and sends each tap to its destination. Home, talk and
 * profile go through the navigator, exit opens a lazily loaded dialog fed from the school's gates,
 * and explore calls back to the parent. `saida` and `talk` decide whether their buttons exist, and
 * `unread` only changes the talk icon.
 */
import { Navigator } from '../../../core/navigator';
import { css } from '../../../global';
import type { LoginModel } from '../../../data/login/login_model';
import { AssetIcon } from '../../../widgets/asset_icon';
import { showLazyModal } from '../../../widgets/lazy_modal';
import { SaidaInteligenteModal } from '../../lazy_dialogs';
import type { LoadMenu, LoadSchool } from '../data/load/load_model';
import { alertGlobal } from '../modals/modal_alert/modal.alert';

export interface FooterProps {
  saida: boolean;
  talk: boolean;
  turma: string;
  school: LoadSchool | undefined;
  login: LoginModel;
  menu: LoadMenu[];
  unread: number;
  /** Opens the full menu inside the home. */
  onExplorar: () => void;
}

const GREY = '#4a4a4a';

/** The five gates as 1 (may be chosen) or 0, in gate order. */
export function portarias(school: LoadSchool | undefined): [number, number, number, number, number] {
  // Only a literal true counts as open, so null, undefined and a school that is not there yet all
  // give 0. With P01 and P03 true and the rest unset the result is [1, 0, 1, 0, 0].
  const on = (v: boolean | null | undefined) => (v === true ? 1 : 0);
  return [on(school?.P01), on(school?.P02), on(school?.P03), on(school?.P04), on(school?.P05)];
}

/**
 * The dialog takes the gates as five separate props, so the tuple is unpacked by position;
 * reordering `portarias` would silently swap gates here.
 */
function _modalSaida(school: LoadSchool | undefined): void {
  const [portaria1, portaria2, portaria3, portaria4, portaria5] = portarias(school);
  void showLazyModal(SaidaInteligenteModal, { portaria1, portaria2, portaria3, portaria4, portaria5 });
}

/**
 * One colour serves both the icon and the text, grey unless the caller gives another. The talk
 * button is built by hand instead, because its icon changes with the unread count.
 */
function Item({ icon, label, onClick, color = GREY }: { icon: string; label: string; onClick: () => void; color?: string }) {
  return (
    <button type="button" className="home-footer-item" onClick={onClick}>
      <AssetIcon src={icon} color={color} size={24} />
      <span style={{ color }}>{label}</span>
    </button>
  );
}

/** Home, exit, explore, talk and profile; a hidden button keeps its slot. */
export function Footer({ saida, talk, school, unread, onExplorar }: FooterProps) {
  const key = (k: 'home' | 'exit' | 'user') => 'assets/images/' + k + '.svg';
  // Read on every render, so the explore button takes whatever `cor1` holds at that moment.
  const explore = css(alertGlobal().cor1);
  return (
    <nav className="home-footer" aria-label="Rodapé">
      <Item icon={key('home')} label="Home" onClick={() => void Navigator.push('HomePage', { nrCgm: '' })} />
      {saida ? <Item icon={key('exit')} label="Saída" onClick={() => _modalSaida(school)} /> : <span className="home-footer-item" />}
      <Item icon="assets/images/explore.svg" label="Explorar" color={explore} onClick={onExplorar} />
      {talk ? (
        <button type="button" className="home-footer-item" onClick={() => void Navigator.push('MensageriaAlunoPage', { tipo: 1 })}>
          {unread > 0 ? (
            <img src="assets/images/talkBadge.svg" alt="" width={24} height={24} data-icon="assets/images/talkBadge.svg" />
          ) : (
            <AssetIcon src="assets/images/talk.svg" color={GREY} size={24} />
          )}
          <span style={{ color: GREY }}>Talk</span>
        </button>
      ) : (
        <span className="home-footer-item" />
      )}
      <Item icon={key('user')} label="Perfil" onClick={() => void Navigator.push('PerfilPage')} />
    </nav>
  );
}
