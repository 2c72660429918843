import { DEMO_PASSWORD, demoUsers } from './data/users';
import { startDevServer } from './server';

const port = Number.parseInt(process.env.PORT ?? '8080', 10);
const server = await startDevServer(port);
// The one-time codes a real server would e-mail: shown here, for whoever is trying the application.
server.state.announce = (line) => console.log(`  ${line}`);
console.log(`Development server on ${server.url}`);
// Demo data of this development server only; nothing of it ships with the application.
console.log(`Demo accounts, all with the password ${DEMO_PASSWORD}:`);
for (const u of demoUsers()) {
  const notes = [u.userLevel, u.isFirstLogin ? 'first login' : '', u.isActive ? '' : 'inactive'];
  console.log(`  ${u.email.padEnd(28)} ${notes.filter(Boolean).join(', ')}`);
}
console.log('One-time codes for a forgotten password are printed here when they are sent.');

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
