// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalParcialPage } from '../../src/pages/aluno/modals/modal.parcial/modal_parcial_page';
import { DisciplinaLinha } from '../../src/pages/aluno/widgets/notas/disciplina';

// Each test queries the rendered document, so the previous tree is unmounted first.
afterEach(cleanup);

describe('grade texts carrying markup', () => {
  it('a subject row shows the plain name and teacher, no element made from the markup', () => {
    const { container } = render(
      <DisciplinaLinha cor={0xff426ab3} abreviacao="MAT" nome="Matemática <b>avançada</b>" professor="<i>Fernanda</i> Souza<script>x()</script>" />,
    );
    expect(container.querySelector('strong')?.textContent).toBe('Matemática avançada');
    // Tags are removed but the text between them stays, even that of a script element: "Souza"
    // followed by "x()" reads "Souzax()". It is shown as text and does not run.
    expect(container.querySelector('small')?.textContent).toBe('Fernanda Souzax()');
    expect(container.querySelectorAll('b, i, script')).toHaveLength(0);
  });

  it('the activity dialog names itself by the plain title and keeps the content line breaks', () => {
    // The slot counts from 1, so "2" picks index 1 of both lists: the group work title and the two
    // paragraphs.
    const { getByRole, container } = render(
      <ModalParcialPage
        abreviacao="null"
        cor={String(0xff426ab3)}
        slot="2"
        avaliacoes={['Prova 1', '<b>Trabalho</b> em grupo']}
        conteudos={['', '<p>Capítulos 3 e 4</p><p>Entrega&nbsp;em dupla</p>']}
        onClose={() => undefined}
      />,
    );
    expect(getByRole('dialog', { name: 'Trabalho em grupo' })).toBeTruthy();
    // The boundary between two paragraphs becomes two line breaks, and the outer tags add none at
    // either end.
    expect(container.querySelector('.modal-parcial-texto')?.textContent).toBe('Capítulos 3 e 4\n\nEntrega em dupla');
    // The abbreviation arrives as the text "null", which must show as an empty square.
    expect(container.querySelector('.modal-parcial-quadro')?.textContent).toBe('');
  });
});
