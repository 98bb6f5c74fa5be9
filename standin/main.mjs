// Runs the stand-in with the web build: `node standin/main.mjs [--port N] [--dist dist]`.
import { startStandin } from './server.mjs';
import { sampleAccounts } from './accounts.mjs';

const args = process.argv.slice(2);
/**
 * Takes the argument after the flag: `--port 9000` gives "9000". For the port, the flag wins over
 * STANDIN_PORT, and that over 8100.
 */
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};

const standin = await startStandin({
  port: Number(opt('port', process.env.STANDIN_PORT ?? 8100)),
  distDir: opt('dist', 'dist'),
});
const sample = sampleAccounts()[0];
console.log(`App and stand-in at ${standin.origin}/`);
console.log(`Sample tandero: ${sample.email} / ${sample.password}`);
/**
 * Waits for the server to close before it ends the process, for both signals.
 */
const stop = async () => {
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
