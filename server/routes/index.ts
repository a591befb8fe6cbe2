/*
 * Passes one router and one state object to each feature module in turn. What a module keeps in
 * s.memory is therefore within reach of the others, so their memory keys have to differ.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';
import { registerAcademico } from './academico';
import { registerFatura } from './fatura';
import { registerApontamento } from './apontamento';
import { registerAtendimento } from './atendimento';
import { registerAvisos } from './avisos';
import { registerBanner } from './banner';
import { registerCarometro } from './carometro';
import { registerMomentos } from './momentos';
import { registerPortaria } from './portaria';
import { registerHome } from './home';
import { registerServicosAvulsos } from './servicos_avulsos';
import { registerMensageria } from './mensageria';
import { registerMensageriaColaboradores } from './mensageria_colaboradores';
import { registerDiario } from './diario';
import { registerOcorrencias } from './ocorrencias';
import { registerShell } from './shell';
import { registerStaffHome } from './staff_home';
import { registerTarefas } from './tarefas';

// Every feature's endpoints register here.
export function registerAll(r: Router, s: ServerState): void {
  // Check overlapping paths before moving a call: the help desk, for one, depends on a fixed path
  // being registered before a parameterised one of the same length.
  registerShell(r, s);
  registerFatura(r, s);
  registerStaffHome(r, s);
  registerApontamento(r, s);
  registerHome(r, s);
  registerAtendimento(r, s);
  registerAcademico(r, s);
  registerAvisos(r, s);
  registerServicosAvulsos(r, s);
  registerCarometro(r, s);
  registerPortaria(r, s);
  registerBanner(r, s);
  registerMomentos(r, s);
  // The two chats keep separate state, mensageriaEnviadas here and staffChat in the next call.
  registerMensageria(r, s);
  registerMensageriaColaboradores(r, s);
  registerOcorrencias(r, s);
  registerTarefas(r, s);
  registerDiario(r, s);
}
