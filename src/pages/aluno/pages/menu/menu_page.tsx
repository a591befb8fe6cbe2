/*
 * Draws the student's full menu and opens the page behind each entry. The state object loads the
 * version and the visible entries on mount; the controller's state then picks the start, loading,
 * error or success view. A tap on an entry turns its code into a navigation call, while Home and
 * the close button both hand control back through onClose.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { debugPrint } from '../../../../core/debug';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import type { LoginModel } from '../../../../data/login/login_model';
import { css } from '../../../../global';
import { AssetIcon } from '../../../../widgets/asset_icon';
import type { LoadMenu } from '../../data/load/load_model';
import { DialogCloseButton } from '../../modals/dialog_close';
import { StateError, StateLoading, StateStart } from '../../widgets/state_views';
import { _MenuPageState, type Entrada } from './menu_state';
import './menu_page.css';

export interface MenuPageProps {
  login: LoginModel;
  menu: LoadMenu[];
  turma: string;
  onClose: () => void;
}

/** The page of each entry's code. */
function paginaDe(code: number, turma: string): (() => Promise<void>) | null {
  // The codes are those of ENTRADAS, so an entry added there needs a case here too. Codes 11, 12
  // and 15 share one page and differ only in the mode passed. Each case returns a function, so
  // looking a page up does not yet navigate.
  switch (code) {
    case 10:
      return () => Navigator.push('HorarioPage', { turma });
    case 2:
      return () => Navigator.push('TarefaPage');
    case 3:
      return () => Navigator.push('AgendaPage', { turma });
    case 4:
      return () => Navigator.push('MateriaPage');
    case 5:
      return () => Navigator.push('FaturaPage', { enturmado: 'S' });
    case 11:
      return () => Navigator.push('AvisoPage', { modo: 'ocorrencias' });
    case 12:
      return () => Navigator.push('AvisoPage', { modo: 'comunicados' });
    case 16:
      return () => Navigator.push('DiarioPage');
    case 15:
      return () => Navigator.push('AvisoPage', { modo: 'catraca' });
    case 17:
      return () => Navigator.push('ServicosAvulsosPage');
    case 18:
      return () => Navigator.push('NotficacoesPage');
    default:
      // A code with no page yields null, and the tap then does nothing.
      return null;
  }
}

function MenuItem({ entrada, turma }: { entrada: Entrada; turma: string }) {
  const abrir = () => {
    const page = paginaDe(entrada.code, turma);
    if (page) void page();
  };
  return (
    <button type="button" className="menu-item" onClick={abrir} data-code={entrada.code}>
      <AssetIcon src={entrada.icon} color="#4a4a4a" size={24} />
      <span className="menu-item-label">{entrada.label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="menu-item-chevron" />
    </button>
  );
}

/** The full menu, drawn inside the home: pages it opens cover it, and back shows it again. */
export function MenuPage({ login, menu, turma, onClose }: MenuPageProps) {
  const st = usePageState(() => new _MenuPageState(login, menu, turma));
  const state = useNotifier(st.diadiaMenuController.state);
  // The entries have their own notifier because they are set apart from the controller's state.
  // The version text is a plain field filled just before them, so this redraw brings it in as
  // well.
  const visiveis = useNotifier(st.visiveis);
  useMountEffect(() => {
    void st._initApp();
    // Disposing on unmount ends the controller's use together with the page.
    return () => st.diadiaMenuController.dispose();
  });
  const cor1 = css(st.global.cor1);

  // Opening the address can reject; the failure is only logged, so the menu stays as it is and no
  // rejection is left unhandled.
  const politica = () => st.abrirPolitica().catch((e) => debugPrint(String(e)));

  const _sucess = () => (
    <>
      <div className="menu-lista">
        <button type="button" className="menu-item" onClick={onClose}>
          <AssetIcon src="assets/images/menuHome.svg" color={cor1} size={24} />
          <span className="menu-item-label" style={{ color: cor1 }}>
            Home
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" className="menu-item-chevron" />
        </button>
        {visiveis.map((e) => (
          <MenuItem key={e.code} entrada={e} turma={turma} />
        ))}
      </div>
      <button type="button" className="menu-sobre" onClick={() => void politica()}>
        <AssetIcon src="assets/images/icoPolitica.svg" color="#ffffff" size={22} />
        <span>Política de privacidade</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      <button type="button" className="menu-sair" onClick={() => void st._logout()}>
        SAIR DO APP
      </button>
    </>
  );

  // The close button and the heading sit outside the chosen view, so the menu can be closed while
  // it loads or after an error. Until the first load is in, the version is an empty text.
  return (
    <div className="menu-page">
      <DialogCloseButton onClick={onClose} />
      <div className="menu-head">
        <div className="menu-titulo">Resumo do APP</div>
        <div className="menu-versao" style={{ color: cor1 }}>
          {st.versao}
        </div>
      </div>
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        // Retry repeats the whole load: version, classes and diary check.
        error: () => <StateError onRetry={() => void st._initApp()} />,
        success: _sucess,
      })}
    </div>
  );
}
