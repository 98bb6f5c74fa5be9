// Runs every check in order: types, lint, the two Vitest projects, the build, the journeys.
import { spawnSync } from 'node:child_process';

/**
 * Each entry is a name, a command and its arguments. The size budget reads dist, so it must come
 * after the web build.
 */
const steps = [
  ['type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit tests (node)', 'npx', ['vitest', 'run', '--project', 'node']],
  ['component tests (browser)', 'npx', ['vitest', 'run', '--project', 'browser']],
  ['web build (stand-in)', 'npx', ['vite', 'build', '--mode', 'standin']],
  ['size budget', 'node', ['scripts/size.mjs']],
  ['journeys (e2e)', 'npx', ['playwright', 'test']],
];

/**
 * Seconds, keyed by the exact step name: a step without a match here gets 600, so a renamed step
 * must be renamed in both places.
 */
const limits = { 'journeys (e2e)': 1500, 'component tests (browser)': 900 };

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const seconds = limits[name] ?? 600;
  // timeout exits with 124 when the limit passes, so a hung step ends the run as a failed one
  // does.
  const result = spawnSync('timeout', [String(seconds), cmd, ...args], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed (exit ${result.status})`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
