/*
 * Shows one diary question in a dialog and carries the answer on to an answers page. On mount the
 * page state works out the starting text, the options and the chosen value from the props; these
 * are then copied into React state, which drives the inputs from there on. Nothing is written to a
 * server here: saving means pushing DiarioRespostasPage with the answer and the context it came
 * from.
 */
import { IonTextarea } from '../../../../widgets/page_only_ionic';
import { useState } from 'react';
import { plainText } from '../../../../core/display';
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import type { CarometroAlunosModel } from '../../../colaborador/carometro/alunos/carometro_alunos_model';
import type { DiarioSanfona } from '../../../colaborador/diario/respostas/diario_sanfona';
import { DialogCloseButton } from '../dialog_close';
import { StateError, StateLoading, StateStart } from '../../widgets/state_views';
import { _ModalDiaDiaPageState } from './modal_dia_dia_state';
import './modal_dia_dia.css';

/**
 * Much of this only passes through to the pushed page; the dialog itself draws from the question,
 * the category, the shown answer, the type and the rows.
 */
export interface ModalDiaDiaPageProps {
  /**
   * Rows the options are filtered from; the same array travels back as dadosRetorno.
   */
  linhas: DiarioSanfona[];
  idAgenda: string;
  cdItem: string;
  cdSubItem: string;
  categoria: string;
  pergunta: string;
  /** What the answer line shows: the answer or the prompt. */
  mostrado: string;
  /**
   * 'T' shows the text area, and 'S' makes the page state fill the options; other values get a
   * radio group without options.
   */
  tipo: string;
  /**
   * Goes out unchanged as respostaCod; the radio marked at the start comes from the rows, not from
   * this.
   */
  codEscolhido: string;
  aluno: CarometroAlunosModel;
  foto: string;
  nome: string;
  nrCgm: string;
  nr: string;
  mes: string;
  ano: string;
  turma: string;
  turmaCod: string;
  turmaCdEscola: string;
  index: number;
  onClose: () => void;
}

/** One diary question: a written answer saved with "Salvar", or options saved on choice. */
export function ModalDiaDiaPage(props: ModalDiaDiaPageProps) {
  const st = usePageState(() => new _ModalDiaDiaPageState());
  const state = useNotifier(st.controller.state);
  const [texto, setTexto] = useState('');
  const [selecionado, setSelecionado] = useState<number | null>(null);

  useMountEffect(async () => {
    // The joined key picks this question's options: with idAgenda 7, cdItem 2 and cdSubItem 1 it
    // is "7|2|1", and rows whose codigos() gives the same string are kept.
    await st._initPage(
      props.linhas,
      `${props.idAgenda}|${props.cdItem}|${props.cdSubItem}`,
      props.mostrado,
      props.tipo,
    );
    // The page state's fields are plain values that redraw nothing, so they are copied once
    // _initPage has filled them. A shown answer equal to the prompt arrives as an empty text, so
    // the prompt is never edited as if it were an answer.
    setTexto(st.texto);
    setSelecionado(st.selecionado);
  });

  /** The answer travels in a new answers page pushed over the dialog, which stays beneath it. */
  const _salvar = (resposta: string) =>
    void Navigator.push('DiarioRespostasPage', {
      aluno: props.aluno,
      ano: props.ano,
      index: props.index,
      nrCgm: props.nrCgm,
      turma: props.turma,
      foto: props.foto,
      mes: props.mes,
      nome: props.nome,
      nr: props.nr,
      cdItemRetorno: props.cdItem,
      cdSubItemRetorno: props.cdSubItem,
      respostaRetorno: resposta,
      dadosRetorno: props.linhas,
      respostaCod: props.codEscolhido,
      tp: props.tipo,
      idAgenda: props.idAgenda,
      turmaCod: props.turmaCod,
      turmaCdEscola: props.turmaCdEscola,
    });

  // Choosing an option saves at once: the radio is marked first, then the value travels as text,
  // so 3 goes out as "3".
  const _setSelectedRadioTile = (valor: number) => {
    setSelecionado(valor);
    _salvar(String(valor));
  };

  // An option without a value is disabled and never checked. The null test in `checked` matters
  // because `selecionado` also starts as null, and a bare comparison would mark every such option.
  const _content = () =>
    props.tipo === 'T' ? (
      <>
        <IonTextarea
          className="diadia-texto"
          data-testid="diadia-texto"
          placeholder="Digite aqui..."
          rows={4}
          value={texto}
          aria-label={props.pergunta}
          onIonInput={(e) => setTexto(e.detail.value ?? '')}
        />
        <button type="button" className="diadia-salvar" onClick={() => _salvar(texto)}>
          Salvar
        </button>
      </>
    ) : (
      <div className="diadia-opcoes" role="radiogroup" aria-label={props.pergunta}>
        {st.opcoes.map((o, i) => (
          <label key={i} className="diadia-opcao">
            <input
              type="radio"
              name="diadia-opcao"
              checked={o.cD_VALORRESPOSTA !== null && o.cD_VALORRESPOSTA === selecionado}
              disabled={o.cD_VALORRESPOSTA === null}
              onChange={() => o.cD_VALORRESPOSTA !== null && _setSelectedRadioTile(o.cD_VALORRESPOSTA)}
            />
            <span>{plainText(o.dS_RESPOSTA)}</span>
          </label>
        ))}
      </div>
    );

  return (
    <div className="diadia-card" data-testid="diadia-dialogo">
      <DialogCloseButton onClick={props.onClose} />
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        error: () => <StateError />,
        // The options are filled before the state turns to success, so the redraw that change
        // causes finds them ready.
        success: () => (
          <>
            <h2 className="diadia-categoria">{props.categoria}</h2>
            <p className="diadia-pergunta">{props.pergunta}</p>
            {_content()}
          </>
        ),
      })}
    </div>
  );
}
