// Builds the web app for the stand-in and serves both on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process';

// Warnings and errors only: the address and the sample tandero must not scroll away. A NODE_ENV
// inherited from a test runner or a shell would otherwise give React's development build.
const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('node', ['standin/main.mjs', '--dist', 'dist', ...process.argv.slice(2)], { stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
