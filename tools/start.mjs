// `npm start`: the app's development server on its embedded default, with the loopback drive beside it so
// that backup and restore work without any account.
import { spawn } from 'node:child_process';
import { DEFAULT_PORT, startFakeDrive } from './fake-drive/server.mjs';

let drive;
try {
  drive = await startFakeDrive({ port: DEFAULT_PORT });
  console.log(`Loopback drive (test account) at ${drive.url}; its backups last until npm start stops.`);
} catch (error) {
  // Another copy may already be serving the drive; the app can use that one.
  console.warn(`Loopback drive not started on port ${DEFAULT_PORT}: ${error.message}`);
}

const vite = spawn('npx', ['vite', '--host', '127.0.0.1', ...process.argv.slice(2)], { stdio: 'inherit' });
const stop = () => {
  vite.kill();
  drive?.close();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  drive?.close();
  process.exit(code ?? 0);
});
