// `npm start`: the app's development server on its embedded default, with the loopback drive beside it so
// that backup and restore work without any account.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { DEFAULT_PORT, startFakeDrive } from './fake-drive/server.mjs';

/** The drive on its usual port, or on a free one when that port is taken (another copy, another program). */
async function startDrive() {
  try {
    return await startFakeDrive({ port: DEFAULT_PORT });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    console.warn(`Port ${DEFAULT_PORT} is taken; the loopback drive uses a free port instead.`);
    return startFakeDrive({ port: 0 });
  }
}

// With a Google client id (in the environment or a .env file) the app backs up to Google Drive instead.
const google = Boolean(loadEnv('development', process.cwd(), 'VITE_').VITE_GOOGLE_OAUTH_CLIENT_ID?.trim());
const drive = google ? null : await startDrive();
if (drive)
  console.log(`Loopback drive (test account) at ${drive.url}; its backups last until npm start stops.`);

// The served app reads the drive's address from these variables; addresses set by the user stay.
const env = drive
  ? {
      ...process.env,
      VITE_DRIVE_API_BASE_URL: process.env.VITE_DRIVE_API_BASE_URL || `${drive.url}/drive/v3/`,
      VITE_DRIVE_UPLOAD_BASE_URL: process.env.VITE_DRIVE_UPLOAD_BASE_URL || `${drive.url}/upload/drive/v3/`,
    }
  : process.env;
// Vite runs as our direct child (not behind npx), so a signal sent to it reaches the server itself.
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const vite = spawn(process.execPath, [viteBin, '--host', '127.0.0.1', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
const stop = (signal) => {
  if (vite.exitCode === null && vite.signalCode === null) vite.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
vite.on('exit', (code, signal) => {
  drive?.close();
  process.exit(code ?? (signal ? 0 : 1));
});
