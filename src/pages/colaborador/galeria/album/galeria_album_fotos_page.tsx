/*
 * Shows a picked photo, a caption field and the chosen students for a last look before "Salvar".
 * The page state is built from the students and their selection and supplies the list that is
 * drawn. The screen state governs the rest: the body, the focus on the caption and the footer
 * button all wait for success.
 */
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { Fragment, useEffect, useRef } from 'react';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { textForm } from '../../../../data/login/login_model';
import { css } from '../../../../global';
import { base64Src } from '../../../../widgets/base64_image';
import { staffViews } from '../../../../widgets/state_choice';
import type { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';
import { AlunosConfirmaAlbum } from '../../widgets/alunos';
import { _GaleriaAlbumFotosPageState } from '../galeria_state';
import { GaleriaHeader } from '../galeria_header';
import '../galeria.css';

export interface GaleriaAlbumFotosPageProps {
  turma: string;
  alunos: CarometroAlunosModel[];
  /**
   * Handed to the page state together with alunos; the page itself does not read it.
   */
  selecionados: boolean[];
  /** Base64 of the picked file. */
  foto: string;
}

/** The older gallery's review page; "Salvar" publishes nothing. */
export function GaleriaAlbumFotosPage({ turma, alunos, selecionados, foto }: GaleriaAlbumFotosPageProps) {
  const st = usePageState(() => new _GaleriaAlbumFotosPageState(alunos, selecionados));
  const state = useNotifier(st.controller.state);
  // The caption input is uncontrolled, and this ref serves only to focus it.
  const legenda = useRef<HTMLInputElement>(null);
  useMountEffect(() => st._start());
  // Worked out before any view is chosen. An empty result makes _imagem draw the labelled
  // placeholder instead of a broken image.
  const src = base64Src(foto);
  // Looks only at the end of the state's name, so it holds for whichever screenStates prefix comes
  // before ".success".
  const sucesso = state.endsWith('.success');
  // The input is part of the success body and does not exist while loading, so focusing at mount
  // would find nothing. Depending on the boolean moves the focus once on reaching success; running
  // on every redraw would pull it away from whatever the user had moved to.
  useEffect(() => {
    if (sucesso) legenda.current?.focus();
  }, [sucesso]);

  const _imagem = () =>
    src ? (
      <img className="galeria-foto" src={src} alt="Foto selecionada" data-testid="galeria-foto" />
    ) : (
      <div className="galeria-sem-foto" role="img" aria-label="Foto ilegível">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );

  // The rows come from st.alunos, not from the alunos prop, because the page state was given the
  // selection too. textForm prepares each field for the row.
  const _body = () => (
    <>
      <div className="galeria-strip" />
      {_imagem()}
      <div className="galeria-heading">Nova publicação</div>
      <input
        ref={legenda}
        className="galeria-legenda"
        aria-label="Legenda"
        placeholder="Escreva uma legenda"
      />
      <div className="galeria-heading">Alunos selecionados</div>
      {st.alunos.map((a, i) => (
        <Fragment key={i}>
          <AlunosConfirmaAlbum
            foto={textForm(a.fT_PESSOA)}
            nome={textForm(a.nM_PESSOA)}
            rm={textForm(a.nR_CGM)}
            nr={textForm(a.nR_ALUNO)}
          />
          <div className="galeria-divider" />
        </Fragment>
      ))}
    </>
  );

  // The footer sits outside chooseView and needs its own success test; without it "Salvar" could
  // be pressed during loading or after a failure.
  return (
    <>
      <GaleriaHeader
        turma={turma}
        avisos={[
          'Revise, e confirme abaixo a publicação',
          'da foto seleciona para o(s) aluno(s)',
          'listado(s) a seguir.',
        ]}
      />
      <IonContent className="galeria-content">
        {chooseView(
          state,
          staffViews(_body, () => st._start()),
        )}
      </IonContent>
      {sucesso && (
        <IonFooter className="ion-no-border galeria-footer">
          <button
            type="button"
            className="galeria-btn"
            style={{ background: css(st.global.cor1) }}
            onClick={() => st.salvar()}
          >
            Salvar
          </button>
        </IonFooter>
      )}
    </>
  );
}
