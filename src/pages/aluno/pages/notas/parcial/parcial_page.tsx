/*
 * Shows one subject's partial grades: a header with the average, then a button per evaluated
 * activity. The props give the header its texts and go to the state object, which loads the
 * records and derives the activities, the average and the colour. A tap on an activity opens a
 * modal with the texts of all slots and the number of the tapped one.
 */
import { plainText } from '../../../../../core/display';
import { showModal } from '../../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import { css } from '../../../../../global';
import { ModalParcialPage } from '../../../../lazy_dialogs';
import { DisciplinaLinha } from '../../../widgets/notas/disciplina';
import { StudentStateView } from '../../../widgets/state_views';
import { PaginaTitulo } from '../../../widgets/pagina_titulo';
import { SLOTS } from './parcial';
import { _ParcialPageState, type AtividadeLinha, type ParcialPageProps } from './parcial_state';
import '../notas.css';

export function ParcialPage(props: ParcialPageProps) {
  // The state receives the whole props, so the load needs no arguments from the page.
  const st = usePageState(() => new _ParcialPageState(props));
  const state = useNotifier(st.controller.state);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });

  const _abre = (a: AtividadeLinha) => {
    // The modal's texts come from the first record; the buttons that lead here are drawn only when
    // the list is not empty.
    const r = st.parciais[0];
    // SLOTS starts at 1 but the mapped arrays at 0, so slot 3 has its texts at index 2 of both.
    // Colour and slot are passed as text, and the result of showModal is not awaited.
    void showModal((close) => (
      <ModalParcialPage
        abreviacao={props.abreviacao}
        cor={String(st.cor)}
        slot={String(a.slot)}
        avaliacoes={SLOTS.map((n) => r.avaliacao(n))}
        conteudos={SLOTS.map((n) => r.conteudo(n))}
        onClose={() => close()}
      />
    ));
  };

  // The average gets a coloured badge when it has text; an empty one leaves a differently styled
  // empty span in its place.
  const _sucess = () => {
    // An answer without records is a normal outcome here, and this return also keeps the header
    // and activities from being drawn without a record.
    if (st.parciais.length === 0) return <p className="notas-vazio">Não existem itens cadastrados.</p>;
    return (
      <div className="parcial">
        <DisciplinaLinha cor={st.cor} abreviacao={props.abreviacao} nome={props.disciplina} professor={props.professor}>
          {st.media !== '' ? (
            <span className="parcial-media" data-testid="media" style={{ background: css(st.cor) }}>
              {st.media}
            </span>
          ) : (
            <span className="parcial-media-vazia" />
          )}
        </DisciplinaLinha>
        <div className="notas-linha-fina" />
        <div className="parcial-cabecalho">
          <span>ATIVIDADES AVALIADAS</span>
          <span className="parcial-coluna-nota">NOTAS</span>
        </div>
        <div className="notas-linha-fina" />
        <div className="parcial-atividades">
          {st.atividades().map((a) => (
            <button type="button" key={a.slot} className="parcial-atividade" data-testid="atividade" onClick={() => _abre(a)}>
              <span className="parcial-atividade-nome">{plainText(a.nome)}</span>
              <span className="parcial-coluna-nota">{a.nota}</span>
            </button>
          ))}
        </div>
      </div>
    );
  };

  // A retry runs the same _initPage as the mount, with the same props.
  return (
    <PaginaTitulo titulo="Notas Parciais">
      <StudentStateView value={state} onRetry={() => void st._initPage()} success={_sucess} />
    </PaginaTitulo>
  );
}
