// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../src/core/navigator';
import { Global } from '../../src/global';
import { CarometroAlunosModel } from '../../src/pages/colaborador/carometro/alunos/carometro_alunos_model';
import { Alunos, AlunosAlbum, AlunosTracking, _getImage } from '../../src/pages/colaborador/widgets/alunos';
import { AulaItem } from '../../src/pages/colaborador/widgets/calendario_aulas';
import { Header } from '../../src/pages/colaborador/widgets/header';
import { EscolaModel } from '../../src/data/escola/escola';
import { LoginModel } from '../../src/data/login/login_model';
import { MultiEscolasModal } from '../../src/pages/colaborador/modals/modal.multiescolas/multi_escolas_modal';
import { Turma } from '../../src/pages/colaborador/widgets/turma';

// Unmounts what the test rendered and restores the real Navigator.push, so that
// `not.toHaveBeenCalled` in one test cannot see a click made in another.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Replaces Navigator.push with a mock that resolves at once: a click then records the page it
 * asked for and no page is opened. Call it before the click, as earlier calls are not recorded.
 */
function pushes() {
  return vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
}

/**
 * Reduces the recorded calls to their first two arguments, the page name and its props; a further
 * argument would be dropped here and go unchecked.
 */
const pushed = (spy: ReturnType<typeof pushes>) => spy.mock.calls.map(([name, props]) => ({ name, props: props as Record<string, unknown> }));

/**
 * `fT_PESSOA` is the text 'null', not the value null. This one instance is shared by the card
 * tests, which check that the card hands on the object itself.
 */
const aluno = new CarometroAlunosModel({ nM_PESSOA: 'MARIA DA SILVA', nR_CGM: '30101', nR_ALUNO: 7, dS_TURMA: '6A', fT_PESSOA: 'null' });

describe('staff header', () => {
  it('draws the class line and today\'s date only when asked', () => {
    // The exact `toBe` on the whole text proves that neither the class line nor the date is drawn,
    // not even as an empty label.
    const { container, rerender } = render(<Header titulo="Dia a Dia" turma="" data={false} margemDireita={0} />);
    expect(container.textContent).toBe('Dia a Dia');
    rerender(<Header titulo="Dia a Dia" turma="6º ANO A" data margemDireita={60} />);
    expect(screen.getByText('6º ANO A').tagName).toBe('STRONG');
    expect(container.textContent).toContain('TURMA: 6º ANO A');
    expect(container.textContent).toContain(new Global().data);
  });
});

describe('class card', () => {
  // The props are compared whole, so a key too many fails as well: the gallery gets no `ano`, and
  // only the diary gets `cod` and `cdEscola`.
  it.each([
    ['carometro', 'CarometroAlunosPage', { turma: '6A', ano: '2026', mes: '2' }],
    ['diario', 'DiarioAlunosPage', { cod: '11', turma: '6A', cdEscola: '1', ano: '2026', mes: '2' }],
    ['galeria', 'GaleriaAlunosPage', { turma: '6A', mes: '2' }],
  ])('in mode %s opens its student list', (modo, page, props) => {
    const spy = pushes();
    render(<Turma cod="11" ano="2026" mes="2" cdEscola="1" turma="6A" modo={modo} caption="Turma" />);
    fireEvent.click(screen.getByRole('button'));
    const [el] = pushed(spy);
    expect(el.name).toBe(page);
    expect(el.props).toEqual(props);
  });

  // The card still draws its button in these modes: `getByRole` would throw without one. What is
  // checked is that the click leads nowhere.
  it.each(['tarefas', 'outro'])('in mode %s does nothing', (modo) => {
    const spy = pushes();
    render(<Turma cod="11" ano="2026" mes="2" cdEscola="1" turma="6A" modo={modo} caption="Turma" />);
    fireEvent.click(screen.getByRole('button'));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('student cards', () => {
  // The text 'null' gives the default picture. In a real path both the encoded backslash `%5C` and
  // a plain one become `/`, so `fotos%5C2023%5Ca.jpg` ends as `144/fotos/2023/a.jpg`.
  it.each([
    ['null', new Global().imageProfile],
    ['fotos%5C2023%5Ca.jpg', `${new Global().secretariaURL}144/fotos/2023/a.jpg`],
    ['fotos\\2023\\b.jpg', `${new Global().secretariaURL}144/fotos/2023/b.jpg`],
  ])('the photo of path %s is %s', (foto, url) => {
    expect(_getImage(foto)).toBe(url);
  });

  it('shows number, name without short words and RM', () => {
    render(<AlunosAlbum foto="null" nome="MARIA DA SILVA" rm="30101" nr="7" />);
    expect(screen.getByText('Nº: 7')).toBeTruthy();
    expect(screen.getByText('RM: 30101')).toBeTruthy();
    // 'MARIA DA SILVA' loses 'DA' and is drawn as 'Maria Silva ', trailing space included. The
    // matcher reads the element's own `textContent`, so that space counts, and the SPAN check
    // keeps an enclosing element with the same text from matching too.
    expect(screen.getByText((_, el) => el?.textContent === 'Maria Silva ' && el.tagName === 'SPAN')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The button is there in both cases; `detalhe` decides whether pressing it navigates.
  it.each([
    [true, 1],
    [false, 0],
  ])('a photo-board card with detail %s opens the details %i times', (detalhe, vezes) => {
    const spy = pushes();
    render(<Alunos aluno={aluno} foto="null" nome="MARIA DA SILVA" rm="30101" nr="7" mes="2" ano="2026" turma="6A" detalhe={detalhe} />);
    fireEvent.click(screen.getByRole('button'));
    expect(spy).toHaveBeenCalledTimes(vezes);
    if (vezes) {
      expect(pushed(spy)[0].name).toBe('CarometroAlunosDetalhesPage');
      expect(pushed(spy)[0].props.aluno).toBe(aluno);
    }
  });

  it('a diary card shows its status and opens the answers with the class and school', () => {
    const spy = pushes();
    render(
      <AlunosTracking
        aluno={aluno} foto="null" nome="MARIA DA SILVA" rm="30101" nr="7" mes="2" ano="2026" turma="6A" detalhe={false}
        status="2 de 5 respondidas" turmaCod="11" cdEscola="1"
      />,
    );
    expect(screen.getByText('2 de 5 respondidas')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    const [el] = pushed(spy);
    expect(el.name).toBe('DiarioRespostasPage');
    // Unlike the photo-board card, this one opens its page with `detalhe` false. `nrCgm` is filled
    // from `rm`, and the school code is sent under two keys, `cdEscola` and `turmaCdEscola`.
    expect(el.props).toEqual({
      aluno, ano: '2026', index: 0, nrCgm: '30101', turma: '6A', foto: 'null', mes: '2', nome: 'MARIA DA SILVA', nr: '7',
      cdEscola: '1', turmaCdEscola: '1', turmaCod: '11',
    });
  });
});

describe('a lesson of the day list', () => {
  // A lesson name of 'null' adds nothing after the class, and tags in a name never show up as
  // text. The space before 'Ângulos' is the one that ends the `turma` value.
  it.each([
    ['null', 'Turma:8º ANO C '],
    ['<b>Ângulos</b> e transferidor', 'Turma:8º ANO C Ângulos e transferidor'],
  ])('with the lesson name %j reads %j', (link, text) => {
    const { getByTestId } = render(<AulaItem turma="8º ANO C " link={link} onClick={() => undefined} />);
    expect(getByTestId('aula-card').textContent).toBe(text);
    cleanup();
  });
});

describe('the unit switch', () => {
  // The second unit carries the text 'null' as its name, so its label is built from its code: 2
  // gives 'Unidade 2'. The list keeps the order in which the units were passed.
  it('offers a unit sent without a name by its code, and the named ones by their names', () => {
    const login = LoginModel.fromJson({ cD_PESSOA: 9001, tP_USUARIO: 'C' });
    const escolas = [new EscolaModel({ cod: 1, cD_ESCOLA: 1, nM_USUAL: 'UNIDADE CENTRO' }), new EscolaModel({ cod: 2, cD_ESCOLA: 2, nM_USUAL: 'null' })];
    const { container } = render(<MultiEscolasModal login={login} escolas={escolas} onClose={() => undefined} />);
    expect([...container.querySelectorAll('.multiescolas-item')].map((b) => b.textContent)).toEqual(['UNIDADE CENTRO', 'Unidade 2']);
    cleanup();
  });
});
