/*
 * Renders the profile: avatar, name, role and one button for each child that opens the student
 * card. The page state loads the data and picks the avatar's source, while this component
 * subscribes to its notifiers and remembers which image address failed to load. The camera button
 * opens a sheet whose choice goes back to the page state, which shows the picture and stores it.
 */
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useState } from 'react';
import { joinShown, labelled, shown } from '../../../../core/display';
import { showModal } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css, Global } from '../../../../global';
import { FotoSheet } from '../../../../widgets/foto_sheet';
import { showLazyModal } from '../../../../widgets/lazy_modal';
import { CarteirinhaModal } from '../../../lazy_dialogs';
import type { FilhoModel } from '../../data/filho/filho_model';
import { PaginaComTitulo } from '../../widgets/pagina_titulo';
import { _PerfilPageState, AVATAR_PADRAO } from './perfil_state';
import './perfil_page.css';

const g = new Global();

function PerfilUsuario({ nome, tp }: { nome: string; tp: string }) {
  return (
    <div className="perfil-usuario">
      <p className="perfil-nome">{nome}</p>
      <p className="perfil-tp">{tp}</p>
    </div>
  );
}

function PerfilFilho({ filho }: { filho: FilhoModel }) {
  // The dialog gets the child's values as they stand; the display helpers are applied only to the
  // button's own text.
  const _modalCarteirinha = () =>
    void showLazyModal(CarteirinhaModal, {
      matricula: filho.nR_CGM,
      nome: filho.nM_PESSOA,
      curso: filho.dS_TURMA,
      foto: filho.fT_PESSOA,
    });
  return (
    <button
      type="button"
      className="perfil-filho"
      onClick={_modalCarteirinha}
      data-testid={`perfil-filho-${filho.nR_CGM}`}
    >
      <span className="perfil-filho-nome">{shown(filho.nM_PESSOA)}</span>
      <span className="perfil-filho-legenda">{joinShown('- ', labelled('RM: ', filho.nR_CGM), labelled('TURMA:', filho.dS_TURMA))}</span>
    </button>
  );
}

/** Who is signed in, the profile photo kept on this device, and the children with their cards. */
export function PerfilPage() {
  const st = usePageState(() => new _PerfilPageState());
  const state = useNotifier(st.controller.state);
  // The returned value is not needed, but the subscription is: without it a newly picked picture
  // would not redraw the page, because _avatar() reads the notifier directly.
  useNotifier(st.escolhida);
  // Holds the address that failed rather than a flag, so a different picture picked later gets its
  // own try.
  const [falhou, setFalhou] = useState('');
  useMountEffect(() => {
    void st._initState();
    return () => {
      st.controller.dispose();
      // An object URL keeps its picture in memory until revoked. escolher revokes the previous one
      // at each new pick, so only the last is left to release here; an empty value means nothing
      // was picked.
      if (st.escolhida.value !== '') URL.revokeObjectURL(st.escolhida.value);
    };
  });

  // The sheet opens at a quarter of the height, and the breakpoint 0 lets it be dragged shut.
  const abrirSheet = () =>
    void showModal<void>(
      (close) => (
        <FotoSheet
          galeria="Galeria"
          onEscolha={async (origem) => {
            // The sheet closes once the picture is stored; a cancel or a failed save leaves it open.
            if (await st.escolher(origem === 'camera' ? 'camera' : 'gallery')) close();
          }}
        />
      ),
      { breakpoints: [0, 0.25], initialBreakpoint: 0.25, label: 'Escolher a foto' },
    );

  // Read once per render, so the src, the comparison with falhou and the error handler all speak
  // of the same address.
  const avatar = st._avatar();
  // If the default picture itself fails, falhou becomes that same address and the src does not
  // change, so the error handler does not loop.
  const _avatar = () => (
    <img
      className="perfil-avatar-img"
      src={falhou === avatar ? AVATAR_PADRAO : avatar}
      alt="Foto do perfil"
      onError={() => setFalhou(avatar)}
    />
  );

  const _sucess = () => (
    <div className="perfil-corpo">
      <div className="perfil-faixa" />
      <div className="perfil-painel">
        <div className="perfil-avatar">
          {_avatar()}
          <span className="perfil-logo">
            <img src="assets/colegio/logotipo_perfil.svg" alt="" />
          </span>
          <button
            type="button"
            className="perfil-camera"
            style={{ background: css(g.cor1) }}
            aria-label="Trocar a foto do perfil"
            onClick={abrirSheet}
          >
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
        </div>
        <div className="perfil-coluna">
          <PerfilUsuario nome={st._nome} tp={st._tp} />
          <hr className="perfil-divisor" />
          <div className="perfil-filhos">
            {st.filhos.map((f, i) => (
              <PerfilFilho key={i} filho={f} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );

  return (
    <PaginaComTitulo
      titulo="Perfil"
      className="perfil-page"
      state={state}
      onRetry={() => void st._initState()}
      success={_sucess}
    />
  );
}
