/*
 * Draws a notice as a card and opens whatever its type calls for. The type text is looked up once
 * for the caption and colour and again when the card is tapped, where its action selects a link, a
 * dialog, a page or nothing. AvisoCard knows nothing about types and takes finished values, so
 * other kinds of message can use it too.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { shown } from '../../../../core/display';
import { debugPrint } from '../../../../core/debug';
import { Navigator } from '../../../../core/navigator';
import { css, Global } from '../../../../global';
import { showLazyModal } from '../../../../widgets/lazy_modal';
import { CatracaModal, ComunicadosModal, NotificacoesModal, OcorrenciaModal } from '../../../lazy_dialogs';
import type { AvisoModel } from '../../pages/aviso/aviso_model';
import { _data, _getImage, _getStatus, _getText, feedCopy, tipoDoAviso } from './comunicado_state';
import './comunicado.css';

const g = new Global();

/** The light grey card of a notice or a push notification; `status` null draws no read mark. */
export function AvisoCard(props: {
  cor: number;
  imagem: string;
  titulo: string;
  texto: string;
  data: string;
  status: boolean | null;
  onClick: () => void;
}) {
  // status is compared with null rather than tested for truth, because false must still draw a
  // mark, the unread one.
  return (
    <button type="button" className="aviso-card" onClick={props.onClick}>
      <span className="aviso-card-tile" style={{ background: css(props.cor) }}>
        <img src={props.imagem} alt="" />
      </span>
      <span className="aviso-card-text">
        <span className="aviso-card-title">{props.titulo}</span>
        <span className="aviso-card-desc">{props.texto}</span>
        <span className="aviso-card-date">
          <img src="assets/images/avisosIcoTempo.svg" alt="" width={13} height={13} />
          {props.data}
        </span>
      </span>
      {props.status !== null && (
        <IonIcon
          icon={checkmarkCircle}
          className={props.status ? 'aviso-card-read' : 'aviso-card-unread'}
          aria-label={props.status ? 'lido' : 'não lido'}
        />
      )}
    </button>
  );
}

function abrirLink(link: string): void {
  // The tap does not wait for the launch, so a rejection is caught here and printed; otherwise it
  // would surface as an unhandled promise rejection.
  g.launchInBrowser(link).catch((e) => debugPrint(String(e)));
}

/** What a tap on the card of this type opens. */
export function _getTarget(aviso: AvisoModel): void {
  // The switch works on the action, not the number, so types that share one need a single case:
  // "1" and "10" both give 'link'.
  switch (tipoDoAviso(aviso.tipo).acao) {
    case 'link':
      abrirLink(aviso.link);
      break;
    case 'ocorrencia':
      // This dialog takes the feed's record shape, so the notice is converted: a code "12" becomes
      // the number 12, and LIDO is true in the copy whatever the notice says.
      void showLazyModal(OcorrenciaModal, { item: feedCopy(aviso) });
      break;
    case 'comunicado':
      // Unlike its neighbours, this dialog receives the notice itself, with its code still as
      // text.
      void showLazyModal(ComunicadosModal, { aviso, codigo: aviso.cod });
      break;
    case 'diario':
      void Navigator.push('DiarioPage', { data: aviso.data });
      break;
    case 'notificacao':
      void showLazyModal(NotificacoesModal, { registro: feedCopy(aviso) });
      break;
    case 'catraca':
      void showLazyModal(CatracaModal, { registro: feedCopy(aviso) });
      break;
    // Types 2, 3 and 8 end here, as does any type missing from the table, such as "abc" or "99";
    // their cards can be tapped without effect.
    case 'nada':
      break;
  }
}

/** One notice in the notices page's list. */
export function Comunicado({ aviso }: { aviso: AvisoModel }) {
  const tipo = tipoDoAviso(aviso.tipo);
  // The read mark appears for types 4 and 5 alone, since _getStatus returns null for the others.
  return (
    <AvisoCard
      cor={tipo.cor}
      imagem={_getImage(aviso.tipo)}
      titulo={tipo.titulo}
      texto={_getText(shown(aviso.descricao))}
      data={_data(aviso.data)}
      status={_getStatus(aviso)}
      onClick={() => _getTarget(aviso)}
    />
  );
}
