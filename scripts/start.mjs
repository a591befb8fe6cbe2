// Starts the stand-in server and the app in demo mode, then prints where to go.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], shell: false });
  children.push(child);
  // Both processes share one fate: when one exits, the other gets SIGTERM and the script ends with
  // the first one's code, or 0 when a signal killed it and the code is null.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'server/main.ts']);
run('npx', ['vite', '--mode', 'demo']);

setTimeout(() => {
  console.log(`
  App:  http://localhost:5173/   (open it in a phone-sized window, e.g. 390×844 in the browser's device mode)

  Demo logins (user / password):
    guardian, two children   maria.souza / senha123
    student                  pedro.souza / aluno123
    staff, two school units  carlos.lima / prof123
    (more in the README)
`);
}, 2500);

// A handler replaces Node's default exit on these signals, so the script ends through the
// children's exit events.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill('SIGTERM')));
