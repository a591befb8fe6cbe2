/*
 * Lets the user switch to another child by pressing one of that child's classes. The page receives
 * its lists ready made, gives each child the classes with the same enrolment number, and draws one
 * card per child. turmaLabels decides which buttons a card gets, and a press opens HomePage with
 * the child's number and the button's label.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { blank, shown } from '../../../../core/display';
import { Navigator } from '../../../../core/navigator';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import type { TurmaModel } from '../../../../data/turma/turma_model';
import { css, Global } from '../../../../global';
import { AssetIcon } from '../../../../widgets/asset_icon';
import type { FilhoModel } from '../../data/filho/filho_model';
import './multi_filhos.css';

const g = new Global();

/** The address to load for a child's photo. */
export function imagem(foto: string): string {
  // Both the empty text and the text 'null' count as no photo. The placeholder's address is the
  // API address with each 'zelnet/' taken out, followed by the image path.
  if (foto === '' || foto === 'null') return g.apiURL.split('zelnet/').join('') + 'appimg/modal_carteirinha_foto.png';
  return foto;
}

/** At most the first two words that survive the casing. */
export function nomeAluno(nome: string): string {
  const cased = g.primeiraLetraMaiuscula(nome);
  // 'Ana Maria Souza' splits into three pieces and gives 'Ana Maria'; 'Ana' or 'Ana Maria' comes
  // back whole.
  const pieces = cased.split(' ');
  return pieces.length <= 2 ? cased : pieces[0] + ' ' + pieces[1];
}

/** The labels of a child's class buttons, positions 1 to 10. */
export function turmaLabels(cgm: string, classes: readonly TurmaModel[], logins: readonly LoginModel[]): string[] {
  // A child without classes counts as 'N' whatever the login says. Otherwise the first login with
  // this enrolment number decides, and a missing login or flag becomes '', which is treated like
  // any value other than 'N'.
  const enturmado = classes.length === 0 ? 'N' : (logins.find((l) => textForm(l.nR_CGM) === cgm)?.lG_ENTURMADO ?? '');
  const out: string[] = [];
  for (let p = 1; p <= 10; p++) {
    // The fixed label takes position 1 instead of being added before it. With no classes the
    // result is just 'SEM TURMA'; with classes A and B and a flag other than 'N' it is 'A', 'B'.
    // Positions past the last class add nothing.
    if (enturmado === 'N' && p === 1) out.push('SEM TURMA');
    else if (p <= classes.length) out.push(classes[p - 1].dS_TURMA);
  }
  return out;
}

/**
 * The label itself is what HomePage receives as turma, so changing a button's text also changes
 * the value passed on, 'SEM TURMA' included.
 */
function clickTo(label: string, cgm: string): void {
  void Navigator.push('HomePage', { nrCgm: cgm, turma: label });
}

function Photo({ src }: { src: string }) {
  // The state is also the ending of the CSS class. After a failed load the img is removed, so only
  // the styled span remains and no broken image is shown.
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  return (
    <span className={'filho-photo filho-photo-' + state}>
      {state !== 'failed' && <img src={src} alt="" decoding="async" onLoad={() => setState('ok')} onError={() => setState('failed')} />}
    </span>
  );
}

function btFilho(f: FilhoModel, classes: TurmaModel[], logins: LoginModel[]) {
  // The key joins code and enrolment number, so two rows must differ in at least one of them to
  // stay distinct for React.
  return (
    <div className="filho-card" key={f.cod + '-' + f.nR_CGM} data-testid={'filho-' + f.nR_CGM}>
      <Photo src={imagem(f.fT_PESSOA)} />
      <div className="filho-info">
        <span className="filho-caption">Aluno</span>
        <span className="filho-name">{nomeAluno(shown(f.nM_PESSOA))}</span>
        {!blank(f.nR_CGM) && <span className="filho-rm">RM: {shown(f.nR_CGM)}</span>}
        <span className="filho-turmas">
          {turmaLabels(f.nR_CGM, classes, logins).map((label, i) => (
            <button key={i} type="button" className="filho-turma" style={{ color: css(g.cor2) }} onClick={() => clickTo(label, f.nR_CGM)}>
              {label}
            </button>
          ))}
        </span>
      </div>
    </div>
  );
}

export interface MultiFilhosProps {
  /**
   * Classes of all the children in one list; the page filters it by strict equality of nR_CGM.
   */
  turmas: TurmaModel[];
  filhos: FilhoModel[];
  logins: LoginModel[];
}

/** Transparent page over the home: the home stays visible beneath it. */
export function MultiFilhosPage({ turmas, filhos, logins }: MultiFilhosProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The page element lies outside this component's markup, so it is reached by climbing from the
  // panel after mount. If no '.ion-page' is found, nothing happens.
  useEffect(() => {
    ref.current?.closest('.ion-page')?.classList.add('page-transparent');
  }, []);
  return (
    <IonContent className="multi-filhos">
      <div className="multi-filhos-panel" role="dialog" aria-label="Trocar de usuário" ref={ref}>
        <div className="multi-filhos-header">
          <button type="button" className="multi-filhos-close" aria-label="Fechar" onClick={() => void Navigator.pop()}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
          <span className="multi-filhos-badge" style={{ background: css(g.cor2) }}>
            <AssetIcon src="assets/images/tabbarChange.svg" color="#ffffff" size={30} />
          </span>
          <h2>Trocar de usuário</h2>
          <p>Selecione o aluno abaixo clicando na turma desejada</p>
        </div>
        <div className="multi-filhos-body">
          {filhos.map((f) => btFilho(f, turmas.filter((t) => t.nR_CGM === f.nR_CGM), logins))}
        </div>
      </div>
    </IonContent>
  );
}
