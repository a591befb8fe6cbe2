import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { debugPrint } from '../../../../core/debug';
import { logout } from '../../../../core/logout';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { MensagensController, type MensagensModel } from '../../../../data/mensagens/mensagens';
import { BackButton } from '../../../../widgets/back_button';
import { FilhoController } from '../../data/filho/filho_controller';
import type { FilhoModel } from '../../data/filho/filho_model';
import { Fatura } from '../../widgets/fatura.item/fatura_item';
import { StateError, StateLoading, StateStart } from '../../widgets/state_views';
import { FaturaController } from './fatura_controller';
import { anoLabel, mesLabel } from './fatura_labels';
import type { FaturaModel } from './fatura_model';
import { multiFilhos } from './multi_filhos_dialog';
import './fatura_page.css';

export interface FaturaPageProps {
  /** "N": a not-enrolled child, opened by the home itself; anything else: the home's current student. */
  enturmado: string;
  nrCgm?: string;
}

class _FaturaPageState {
  faturaController = new FaturaController();
  mensagensController = new MensagensController();
  filhoController = new FilhoController();
  filhos: FilhoModel[] = [];
  faturas: FaturaModel[] = [];
  mensagens: MensagensModel[] = [];
  mensagem = '';
  nomeAluno = '';
  nrFilhos = 0;

  async _mensagem(): Promise<void> {
    this.mensagens = await this.mensagensController.data('FATURAS');
    if (this.mensagens.length > 0) this.mensagem = this.mensagens[0].descricao ?? 'null';
  }

  async _initPage(enturmado: string, nrCgm: string | undefined): Promise<void> {
    this.faturaController.loading(0);
    try {
      if (enturmado !== 'N') {
        this.faturas = await this.faturaController.faturaController();
      } else {
        this.filhos = await this.filhoController.dataAlunoDesenturmado();
        this.nrFilhos = this.filhos.length;
        const candidatos = nrCgm === undefined ? this.filhos : this.filhos.filter((f) => f.nR_CGM === nrCgm);
        const filho = candidatos[0];
        if (filho) {
          this.nomeAluno = filho.nM_PESSOA;
          this.faturas = await this.faturaController.faturaNaoEnturmadoController(filho.cD_ESCOLA, filho.pessoA_ALUNO);
        }
      }
      await this._mensagem();
    } catch (e) {
      debugPrint('FaturaPage => _initPage => ', e);
    } finally {
      this.faturaController.loading(1);
    }
  }
}

async function _logout(): Promise<void> {
  await logout('invoices');
}

export function FaturaPage({ enturmado, nrCgm }: FaturaPageProps) {
  const s = useRef<_FaturaPageState>(null as unknown as _FaturaPageState);
  s.current ??= new _FaturaPageState();
  const st = s.current;
  const state = useNotifier(st.faturaController.state);
  const naoEnturmado = enturmado === 'N';

  useEffect(() => {
    void st._initPage(enturmado, nrCgm);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _footer = () => {
    if (!naoEnturmado) return null;
    return (
      <IonFooter className="ion-no-border">
        <div className="fatura-footer">
          {st.nrFilhos === 1 ? null : (
            <button type="button" className="fatura-footer-btn fatura-trocar" onClick={() => multiFilhos(st.filhos)}>
              Trocar de filho
            </button>
          )}
          <button type="button" className="fatura-footer-btn fatura-sair" onClick={() => void _logout()}>
            Sair do aplicativo
          </button>
        </div>
      </IonFooter>
    );
  };

  const _sucess = () => (
    <div className="fatura-page">
      <div className="fatura-hint">
        Clique no mês desejado para copiar o <br /> código de barras ou enviar este por e-mail
      </div>
      {naoEnturmado ? (
        <div className="fatura-nome" data-testid="fatura-nome">
          Aluno: {st.nomeAluno}
        </div>
      ) : null}
      <div className="fatura-list">
        {st.faturas.map((f, i) => (
          <Fatura
            key={i}
            mes={mesLabel(f.dT_MES)}
            ano={anoLabel(f.dT_VECTO)}
            valor={f.valoR_DOC}
            vencimento={f.dT_VECTO}
            ndigitavel={f.ndigitavel}
            cdBanco={f.cD_BANCO}
            status={f.tP_STATUS}
            mensagem={st.mensagem}
            pagar={f.pagar}
            label={f.label}
          />
        ))}
      </div>
    </div>
  );

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="fatura-toolbar">
          {naoEnturmado ? null : <BackButton />}
          <IonTitle>Resumo de Faturas</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="fatura-content">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          error: () => <StateError onRetry={() => void st._initPage(enturmado, nrCgm)} />,
          success: _sucess,
        })}
      </IonContent>
      {state === 'FaturaState.success' ? _footer() : null}
    </>
  );
}
