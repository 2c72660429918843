// Starts the development server with demo data and the application in the dev flavor.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) shutdown(code);
  });
  return child;
}

function shutdown(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('npx', ['tsx', 'dev-server/main.ts'], { PORT: '8080' });
run('npx', ['vite', '--mode', 'dev', '--strictPort', '--port', '5173', '--clearScreen', 'false']);
setTimeout(() => {
  console.log('\n  Open the application at http://127.0.0.1:5173 (phone size: 375 x 812)\n');
}, 1500);
