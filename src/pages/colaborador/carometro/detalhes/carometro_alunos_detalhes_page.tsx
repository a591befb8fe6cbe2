import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { textForm } from '../../../../data/login/login_model';
import { css } from '../../../../global';
import { FotoFade } from '../../../../widgets/foto_fade';
import { staffViews } from '../../../../widgets/state_choice';
import type { CarometroAlunosModel } from '../alunos/carometro_alunos_model';
import { _CarometroAlunosDetalhesPageState, linhaFone } from './carometro_alunos_detalhes_state';
import './carometro_detalhes.css';

/** A student's card from the photo board, with the medical-record link. */
export function CarometroAlunosDetalhesPage({ aluno }: { aluno: CarometroAlunosModel }) {
  const st = usePageState(() => new _CarometroAlunosDetalhesPageState(aluno));
  const state = useNotifier(st.controller.state);
  useMountEffect(() => st._initPage());
  const a = st.aluno;
  const g = st.global;
  const t = textForm;

  const fone = (ddd: string | null, numero: string | null, tipo: string) => {
    const linha = linhaFone(ddd, numero, tipo);
    return linha === null ? null : <div className="detalhes-fone">{linha}</div>;
  };
  const _residencialPai = () => fone(a.ddD_ALU1, a.nR_FONEALU1, ' (RESIDENCIAL)');
  const _celularPai = () => fone(a.ddD_CELPAI, a.nR_FONECELPAI, ' (CELULAR)');
  const _comercialPai = () => fone(a.ddD_COMPAI, a.nR_FONECOMPAI, ' (COMERCIAL)');
  const _celularMae = () => fone(a.ddD_CELMAE, a.nR_FONECELMAE, ' (CELULAR)');
  const _comercialMae = () => fone(a.ddD_COMMAE, a.nR_FONECOMMAE, ' (COMERCIAL)');

  const _nr = () => <div className="detalhes-nr">{'[ ' + t(a.nR_ALUNO) + ' ]'}</div>;
  const _dados = () => (
    <>
      <div className="detalhes-small">{'TURMA: ' + t(a.dS_TURMA) + '       RM: ' + t(a.nR_CGM)}</div>
      <div className="detalhes-nome">{t(a.nM_PESSOA)}</div>
    </>
  );
  const _nascimento = () => (
    <div className="detalhes-small">{'Data de nascimento: ' + t(a.dT_NASCIMENTO)}</div>
  );
  const _endereco = () => (
    <div className="detalhes-endereco">
      {[a.endalu, a.baialu, a.cidalu]
        .map((v) => g.primeiraLetraMaiuscula(t(v)))
        .concat(t(a.ufalu))
        .join(' - ')}
    </div>
  );
  const pais = (rotulo: string, nome: string | null, email: string | null, fones: () => ReactNode) => (
    <section className="detalhes-pai">
      <div className="detalhes-pai-label">{rotulo}</div>
      <div className="detalhes-pai-rule" />
      <div className="detalhes-pai-nome">{t(nome).toUpperCase()}</div>
      <div className="detalhes-pai-email">{t(email).toUpperCase()}</div>
      <div className="detalhes-pai-label">TELEFONES:</div>
      {fones()}
    </section>
  );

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
