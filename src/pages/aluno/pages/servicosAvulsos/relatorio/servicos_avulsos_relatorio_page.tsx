/*
 * Draws the purchase history for the connected persons handed in as a prop. The page state object
 * owns the controller and the loaded records; mounting starts the load, and the subscription to
 * the controller's state lets SaTela switch between its views. The success view reads the records
 * from the page state object when it is built, and Registro turns each one into a timeline entry.
 */
import { blank, plainText, shown } from '../../../../../core/display';
import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import type { PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { SaBar, SaTela } from '../sa_bar';
import { _ServicosAvulsosRelatorioPageState, _timelineRowResponsavel, type ServicosAvulsosRelatorioModel } from './servicos_avulsos_relatorio_state';
import '../servicos_avulsos.css';

function Registro({ r }: { r: ServicosAvulsosRelatorioModel }) {
  // JSX drops the line break after the first strong element, so the only space written before
  // "para" is the one _timelineRowResponsavel adds to the end of the name.
  const resp = _timelineRowResponsavel(r);
  return (
    <div className="sa-registro">
      {!blank(r.recibo) ? <div className="sa-recibo">Recibo: {shown(r.recibo)}</div> : <div className="sa-gap20" />}
      {!blank(r.descricao) && <div className="sa-desc">{plainText(r.descricao)}</div>}
      {!blank(r.data) && <div className="sa-data">{shown(r.data)}</div>}
      {!blank(r.valor) && <div className="sa-valor">{shown(r.valor)}</div>}
      {resp && !blank(resp.responsavel) && (
        <div className="sa-resp">
          Solicitado pelo responsável <strong>{shown(resp.responsavel)}</strong>
          {!blank(resp.filho) && (
            <>
              para <strong>{shown(resp.filho)}</strong>
            </>
          )}
        </div>
      )}
      {!blank(r.status) ? <div className="sa-status">[ Status: {shown(r.status)} ]</div> : <div className="sa-gap10" />}
    </div>
  );
}

/** The purchase history on a vertical timeline. */
export function ServicosAvulsosRelatorioPage({ pessoaConectada }: { pessoaConectada: PessoaConectada[] }) {
  const st = usePageState(() => new _ServicosAvulsosRelatorioPageState(pessoaConectada));
  const state = useNotifier(st.controller.state);
  // The load is started without being awaited, and the returned cleanup disposes the controller
  // when the page goes away.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  // An empty list also covers the case without a connected person, where _initPage stores [] and
  // sends no request.
  const _sucess = () =>
    st.registros.length === 0 ? (
      <p className="sa-vazio">Você ainda não realizou nenhuma compra</p>
    ) : (
      <ol className="sa-timeline" data-testid="sa-timeline">
        {st.registros.map((r, i) => (
          <li key={i} className="sa-timeline-item">
            <Registro r={r} />
          </li>
        ))}
      </ol>
    );

  return (
    <SaTela
      bar={<SaBar sub="Histórico de uso" removeMensagem />}
      state={state}
      onRetry={() => void st._initPage()}
      success={_sucess}
    />
  );
}
