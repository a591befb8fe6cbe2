/*
 * Shows one day's diary: greeting, item and subitem lines, and closing remarks. The page state
 * object loads the rows and derives these parts from them, while this component redraws on the
 * controller's state and passes both to DiaPagina, with _sucess as the drawing of a finished read.
 */
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { DiaPagina } from '../../widgets/dia_pagina';
import { useNotifier } from '../../../../core/value_notifier';
import { blank, plainText } from '../../../../core/display';
import { css } from '../../../../global';
import { _DiarioPageState } from './diario_state';
import './diario.css';

export function DiarioPage({ data }: { data?: string }) {
  const st = usePageState(() => new _DiarioPageState(data));
  const state = useNotifier(st.controller.state);
  // The first load starts on mount without being awaited; the returned function disposes the
  // controller when the page goes away.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });
  const cor = css(st.global.cor1);

  // Each subitem name arrives with a colon added by linhas, so slice(0, -1) takes it off before
  // the blank test: "Sono:" is tested as "Sono", and ":" as an empty text. A blank name is drawn
  // as nothing instead of a lone colon.
  const _sucess = () => {
    // No rows is a normal result, so it gets its own text here rather than the error view.
    if (st.diario.length === 0) return <p className="dia-vazio">Não existe anotação para essa data.</p>;
    const outros = st.outros;
    return (
      <div className="diario">
        {st.saudacao.length > 0 ? (
          <div className="diario-saudacao" data-testid="saudacao">
            {st.saudacao.map((t, i) => (
              <p key={i}>{t}</p>
            ))}
          </div>
        ) : null}
        <div className="diario-linhas">
          {st.linhas().map((l, i) =>
            l.tipo === 'item' ? (
              <div key={i} className={'diario-item' + (l.primeira ? ' primeira' : '')} data-testid="diario-item">
                <strong>{plainText(l.texto)}</strong>
                <div className="diario-regra" />
              </div>
            ) : (
              <div key={i} className="diario-subitem" data-testid="diario-subitem">
                <span className="diario-subitem-nome">{blank(l.nome.slice(0, -1)) ? '' : l.nome}</span>
                <span className="diario-subitem-avaliacao" style={{ color: cor }}>
                  {plainText(l.avaliacao)}
                </span>
              </div>
            ),
          )}
        </div>
        {outros !== null ? (
          <div className="diario-outros" data-testid="outros">
            <small>Outras observações</small>
            <p>{outros}</p>
          </div>
        ) : null}
      </div>
    );
  };

  return <DiaPagina titulo="Dia a dia" st={st} state={state} success={_sucess} />;
}
