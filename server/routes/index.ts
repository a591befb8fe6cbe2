import type { Router } from '../router';
import type { ServerState } from '../state';
import { registerApontamento } from './apontamento';
import { registerShell } from './shell';

// Every feature's endpoints register here.
export function registerAll(r: Router, s: ServerState): void {
  registerShell(r, s);
  registerApontamento(r, s);
}
