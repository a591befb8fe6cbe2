/*
 * Lets a staff member pick the school to work in. A tap goes through st.escolher, which runs one
 * change at a time and lends its PessoaConectadaController to _changeEscola. That function drops
 * the stored connected person, writes a new one with the chosen school and opens the staff home.
 * The value that comes back decides whether a message is shown.
 */
import { blank, shown } from '../../../../core/display';
import { debugPrint } from '../../../../core/debug';
import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { usePageState } from '../../../../core/page_state';
import type { EscolaModel } from '../../../../data/escola/escola';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { css } from '../../../../global';
import { _MultiEscolasModalState } from './multi_escolas_state';
import './multi_escolas_modal.css';

export interface MultiEscolasModalProps {
  login: LoginModel;
  escolas: EscolaModel[];
  onClose: () => void;
}

/**
 * Stores the chosen unit as the connected person's school, then pushes a new staff home.
 * The dialog stays open under the new home.
 */
export async function _changeEscola(
  login: LoginModel,
  cdEscola: string,
  pc: PessoaConectadaController = new PessoaConectadaController(),
): Promise<boolean> {
  const cdPessoa = textForm(login.cD_PESSOA);
  const ano = textForm(login.nR_ANOVIG1);
  const mes = textForm(login.nR_MESVIG1);
  try {
    // The old record goes before the new one is written; a throw here stops the change with
    // nothing new stored.
    await pc.dropTablePessoaConectada();
  } catch (e) {
    debugPrint(String(e));
    return false;
  }
  // The arguments are matched by position, and swapped strings would still compile. The school
  // comes from the tapped button, not from the login.
  const ok = await pc.setPessoaConectada(
    '0', cdPessoa, ano, mes, cdEscola, '0', '0', 'urlBoletim', textForm(login.tP_USUARIO), textForm(login.nM_USUARIO),
  );
  if (!ok) return false;
  // Not awaited: true means that the school was stored, not that the home page has opened.
  void Navigator.push('ColaboradorHomePage');
  return true;
}

export function MultiEscolasModal({ login, escolas, onClose }: MultiEscolasModalProps) {
  const st = usePageState(() => new _MultiEscolasModalState());

  const escolher = async (cdEscola: string) => {
    // The result is true when stored, false when failed and null when another change was still
    // running. Testing for exactly false keeps an ignored second tap from showing the failure
    // message, which a plain falsy test would do.
    if ((await st.escolher((pc) => _changeEscola(login, cdEscola, pc))) === false) {
      showMessage('Não foi possível trocar de unidade. Tente novamente.');
    }
  };

  // The key uses cod, with the index added so that rows sharing a cod stay distinct, while the
  // choice itself passes cD_ESCOLA.
  const _escolas = () =>
    escolas.map((e, i) => (
      <button
        key={`${textForm(e.cod)}-${i}`}
        type="button"
        className="multiescolas-item"
        onClick={() => void escolher(textForm(e.cD_ESCOLA))}
      >
        {/* A unit the server sent without a name is still one to choose: its code names it. */}
        {blank(e.nM_USUAL) ? 'Unidade ' + shown(e.cD_ESCOLA) : shown(e.nM_USUAL)}
      </button>
    ));

  return (
    <div className="multiescolas">
      <div className="multiescolas-top">
        <button type="button" className="multiescolas-x" aria-label="Fechar" onClick={onClose}>
          x
        </button>
      </div>
      <p className="multiescolas-title" style={{ color: css(st.global.cor1) }}>
        Selecione abaixo a unidade desejada.
      </p>
      <div className="multiescolas-dots" />
      <div className="multiescolas-list">{_escolas()}</div>
    </div>
  );
}
