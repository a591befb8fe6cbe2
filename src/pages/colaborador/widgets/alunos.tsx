import { useState, type ReactNode } from 'react';
import { blank, shown } from '../../../core/display';
import { Navigator } from '../../../core/navigator';
import { Global } from '../../../global';
import type { CarometroAlunosModel } from '../carometro/alunos/carometro_alunos_model';
import './staff_widgets.css';

/** The photo address of a stored path: the default avatar for "null", else the school-office portal. */
export function _getImage(foto: string): string {
  return new Global().getImage2(foto);
}

export function _nome(nome: string): string {
  return new Global().primeiraLetraMaiuscula(nome);
}

function Foto({ foto }: { foto: string }) {
  const [carregada, setCarregada] = useState(false);
  return (
    <span className="staff-aluno-foto">
      <img
        src={_getImage(foto)}
        alt=""
        className={carregada ? 'staff-aluno-foto-img is-loaded' : 'staff-aluno-foto-img'}
        onLoad={() => setCarregada(true)}
      />
    </span>
  );
}

/** A student row of the staff lists: photo, number, name and RM; `direita` stands at the right. */
export function AlunoCard(props: {
  foto: string;
  nome: string;
  rm: string;
  nr: string;
  altura: number;
  extra?: ReactNode;
  direita?: ReactNode;
  onClick?: () => void;
}) {
  const body = (
    <>
      <Foto foto={props.foto} />
      <span className="staff-aluno-text">
        {!blank(props.nr) && <span className="staff-aluno-small">Nº: {shown(props.nr)}</span>}
        <span className="staff-aluno-nome">{_nome(shown(props.nome))}</span>
        {!blank(props.rm) && <span className="staff-aluno-small">RM: {shown(props.rm)}</span>}
        {props.extra}
      </span>
      {props.direita}
    </>
  );
  return props.onClick ? (
    <button type="button" className="staff-aluno" style={{ minHeight: props.altura }} onClick={props.onClick}>
      {body}
    </button>
  ) : (
    <div className="staff-aluno" style={{ minHeight: props.altura }}>
      {body}
    </div>
  );
}

export interface AlunosProps {
  aluno: CarometroAlunosModel;
  foto: string;
  nome: string;
  rm: string;
  nr: string;
  mes: string;
  ano: string;
  turma: string;
  /** Lets a tap open the student's details. */
  detalhe: boolean;
}

/** Photo-board student card. */
export function Alunos({ aluno, foto, nome, rm, nr, detalhe }: AlunosProps) {
  const _click = () => {
    if (detalhe) void Navigator.push('CarometroAlunosDetalhesPage', { aluno });
  };
  return <AlunoCard foto={foto} nome={nome} rm={rm} nr={nr} altura={90} onClick={_click} />;
}

export interface AlunosTrackingProps extends AlunosProps {
  /** The day's diary status, shown on the card. */
  status: string;
  turmaCod: string;
  cdEscola: string;
}

/** Daily-diary student card: a tap opens the student's answers. */
export function AlunosTracking(props: AlunosTrackingProps) {
  const _click = () =>
    void Navigator.push('DiarioRespostasPage', {
      aluno: props.aluno,
      ano: props.ano,
      index: 0,
      nrCgm: props.rm,
      turma: props.turma,
      foto: props.foto,
      mes: props.mes,
      nome: props.nome,
      nr: props.nr,
      cdEscola: props.cdEscola,
      turmaCdEscola: props.cdEscola,
      turmaCod: props.turmaCod,
    });
  return (
    <AlunoCard
      foto={props.foto}
      nome={props.nome}
      rm={props.rm}
      nr={props.nr}
      altura={110}
      extra={<span className="staff-aluno-status">{props.status}</span>}
      onClick={_click}
    />
  );
}

export interface AlunosAlbumProps {
  foto: string;
  nome: string;
  rm: string;
  nr: string;
}

/** Gallery student card (no action). */
export function AlunosAlbum(props: AlunosAlbumProps) {
  return <AlunoCard {...props} altura={110} />;
}

/** Gallery review card (no action). */
export function AlunosConfirmaAlbum(props: AlunosAlbumProps) {
  return <AlunoCard {...props} altura={90} />;
}
