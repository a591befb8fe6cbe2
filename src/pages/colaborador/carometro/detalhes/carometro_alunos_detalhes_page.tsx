/*
 * Renders a student's card with photo, class, birth date, address and both parents' contacts, plus
 * a footer button for the medical record. The student record arrives complete as a prop, so
 * nothing on the card is fetched as text; the load on mount only prepares the link. Small local
 * functions build each part and leave out some of those without data, and _sucess puts them
 * together once the state allows it.
 */
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { blank, joinShown, labelled, shown, shownDate } from '../../../../core/display';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import { FotoFade } from '../../../../widgets/foto_fade';
import { staffViews } from '../../../../widgets/state_choice';
import type { CarometroAlunosModel } from '../alunos/carometro_alunos_model';
import { _CarometroAlunosDetalhesPageState } from './carometro_alunos_detalhes_state';
import './carometro_detalhes.css';

/** A student's card from the photo board, with the medical-record link. */
export function CarometroAlunosDetalhesPage({ aluno }: { aluno: CarometroAlunosModel }) {
  const st = usePageState(() => new _CarometroAlunosDetalhesPageState(aluno));
  const state = useNotifier(st.controller.state);
  useMountEffect(() => st._initPage());
  const a = st.aluno;
  const g = st.global;

  // A phone without its number is left out; one without its area code shows the number alone.
  const fone = (ddd: string | null, numero: string | null, tipo: string) =>
    blank(numero) ? null : <div className="detalhes-fone">{joinShown('-', ddd, numero) + tipo}</div>;
  // Built from the student's own phone fields and shown under both parents, so a change here
  // alters both sections. With '11' and '5550100' the line reads '11-5550100 (RESIDENCIAL)'.
  const _residencialPai = () => fone(a.ddD_ALU1, a.nR_FONEALU1, ' (RESIDENCIAL)');
  const _celularPai = () => fone(a.ddD_CELPAI, a.nR_FONECELPAI, ' (CELULAR)');
  const _comercialPai = () => fone(a.ddD_COMPAI, a.nR_FONECOMPAI, ' (COMERCIAL)');
  const _celularMae = () => fone(a.ddD_CELMAE, a.nR_FONECELMAE, ' (CELULAR)');
  const _comercialMae = () => fone(a.ddD_COMMAE, a.nR_FONECOMMAE, ' (COMERCIAL)');

  // The roster number is numeric or null; a blank one removes the whole line, so empty brackets
  // are never drawn.
  const _nr = () => (blank(a.nR_ALUNO) ? null : <div className="detalhes-nr">{'[ ' + shown(a.nR_ALUNO) + ' ]'}</div>);
  // Class and RM share one line. When the join comes out empty, _dados omits the row altogether.
  const turmaRm = joinShown('       ', labelled('TURMA: ', a.dS_TURMA), labelled('RM: ', a.nR_CGM));
  const _dados = () => (
    <>
      {turmaRm && <div className="detalhes-small">{turmaRm}</div>}
      <div className="detalhes-nome">{shown(a.nM_PESSOA)}</div>
    </>
  );
  // The date is formatted before the label is added, and an empty result removes the line.
  const nascimento = labelled('Data de nascimento: ', shownDate(a.dT_NASCIMENTO));
  const _nascimento = () => (nascimento ? <div className="detalhes-small">{nascimento}</div> : null);
  // Only the first three parts go through primeiraLetraMaiuscula; ufalu is joined as it is, so a
  // state code in capitals keeps them.
  const _endereco = () => (
    <div className="detalhes-endereco">
      {joinShown(' - ', ...[a.endalu, a.baialu, a.cidalu].map((v) => g.primeiraLetraMaiuscula(shown(v))), a.ufalu)}
    </div>
  );
  // One layout for father and mother. The phones come in as a function because each parent has
  // different mobile and work fields. Upper case is applied for display only and the record keeps
  // its own spelling.
  const pais = (rotulo: string, nome: string | null, email: string | null, fones: () => ReactNode) => (
    <section className="detalhes-pai">
      <div className="detalhes-pai-label">{rotulo}</div>
      <div className="detalhes-pai-rule" />
      <div className="detalhes-pai-nome">{shown(nome).toUpperCase()}</div>
      <div className="detalhes-pai-email">{shown(email).toUpperCase()}</div>
      <div className="detalhes-pai-label">TELEFONES:</div>
      {fones()}
    </section>
  );

  // Handed to staffViews as a function rather than as finished markup, so the view choice decides
  // whether the card is built.
  const _sucess = () => (
    <div className="detalhes">
      <div className="detalhes-head">
        <button
          type="button"
          className="detalhes-back"
          aria-label="Voltar"
          onClick={() => void Navigator.pop()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div className="detalhes-foto">
          <FotoFade src={st._foto()} fallback={g.imageProfile} size={150} round testId="detalhes-foto" />
        </div>
      </div>
      {_nr()}
      <div className="detalhes-rule" />
      {_dados()}
      {_nascimento()}
      <div className="detalhes-rule" />
      {_endereco()}
      <div className="detalhes-band">
        {pais('PAI', a.nomepai, a.nM_EMAILPAI, () => (
          <>
            {_residencialPai()}
            {_celularPai()}
            {_comercialPai()}
          </>
        ))}
        {pais('MÃE', a.nomemae, a.nM_EMAILMAE, () => (
          <>
            {_residencialPai()}
            {_celularMae()}
            {_comercialMae()}
          </>
        ))}
      </div>
    </div>
  );

  // The footer stands outside chooseView, so the button is present in every state, even while the
  // link is still being prepared. A tap at that moment is harmless because openUrl checks the link
  // first.
  return (
    <>
      <IonContent className="detalhes-content">
        {chooseView(
          state,
          staffViews(_sucess, () => void st._initPage()),
        )}
      </IonContent>
      <IonFooter className="ion-no-border detalhes-footer">
        <IonButton style={{ '--background': css(g.cor1) } as CSSProperties} onClick={() => void st.openUrl()}>
          Ficha médica
        </IonButton>
      </IonFooter>
    </>
  );
}
