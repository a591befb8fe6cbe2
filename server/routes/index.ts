import type { Router } from '../router';
import type { ServerState } from '../state';
import { registerHome } from './home';
import { registerShell } from './shell';

// Every feature's endpoints register here.
export function registerAll(r: Router, s: ServerState): void {
  registerShell(r, s);
  registerHome(r, s);
}
