// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, expect, it } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { CarometroTurmaPage } from '../../src/pages/colaborador/carometro/turmas/carometro_turma_page';
import { useStandIn as standInPerTest } from './helpers';

// Runs once for the module, before any Ionic component is rendered.
setupIonicReact();
standInPerTest();
// Unmounts what a test rendered, so its nodes do not stay in the document for a later query.
afterEach(cleanup);

// The class load reaches success inside the controller before the page keeps its list.
it('the class page draws the classes once they are loaded', async () => {
  // Both rows have to be stored before render, since the page starts its load when it mounts and
  // takes user, school and period from them.
  await new LoginProvider().replaceAll([
    LoginModel.fromJson(logins['CARLOS.LIMA'].records[0] as Record<string, unknown>),
  ]);
  await new PessoaConectadaController().setPessoaConectada(
    'null',
    'null',
    '2026',
    '2',
    '1',
    'null',
    'd',
    'u',
    'C',
    'carlos.lima',
  );
  const { findAllByText, container } = render(
    <IonApp>
      <CarometroTurmaPage />
    </IonApp>,
  );
  // Retries until the text appears and rejects on timeout, so the names below are read only after
  // the list is drawn.
  await findAllByText('Turma');
  // querySelectorAll gives document order, so this checks the sorting as well as the absence of
  // the classes not of kind C.
  expect([...container.querySelectorAll('.staff-turma-name')].map((e) => e.textContent)).toEqual([
    '1º ANO A',
    '1º ANO B',
    '5º ANO A',
    'berçário',
    'ÁREA VERDE',
  ]);
});
