import { DEMO_PASSWORD, demoUsers } from './data/users';
import { startDevServer } from './server';

const port = Number.parseInt(process.env.PORT ?? '8080', 10);
const server = await startDevServer(port);
console.log(`Development server on ${server.url}`);
console.log('Demo accounts (password for all: see dev-server/data/users.ts):');
for (const u of demoUsers())
  console.log(`  ${u.email}  ${u.userLevel}${u.isFirstLogin ? '  first login' : ''}`);
void DEMO_PASSWORD;

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
