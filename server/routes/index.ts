import type { Router } from '../router';
import type { ServerState } from '../state';
import { registerFatura } from './fatura';
import { registerApontamento } from './apontamento';
import { registerCarometro } from './carometro';
import { registerDiario } from './diario';
import { registerHome } from './home';
import { registerOcorrencias } from './ocorrencias';
import { registerShell } from './shell';
import { registerStaffHome } from './staff_home';
import { registerTarefas } from './tarefas';

// Every feature's endpoints register here.
export function registerAll(r: Router, s: ServerState): void {
  registerShell(r, s);
  registerFatura(r, s);
  registerStaffHome(r, s);
  registerApontamento(r, s);
  registerHome(r, s);
  registerCarometro(r, s);
  registerOcorrencias(r, s);
  registerTarefas(r, s);
  registerDiario(r, s);
}
