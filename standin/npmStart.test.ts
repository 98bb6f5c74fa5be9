/*
 * Starts the demo script as a real child process, waits for the sample line in its output, then
 * fetches pages from the address it printed. startDemo keeps the process in the shared child
 * variable, and the hook after each test stops it, so no server outlives its test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';

let child: ChildProcess | null = null;
afterEach(async () => {
  // exitCode is null while the process runs. One that has already ended emits no second exit
  // event, so waiting for it would hang.
  if (child === null || child.exitCode !== null) return;
  const exited = new Promise((ok) => child!.once('exit', ok));
  child.kill('SIGTERM');
  await exited;
  child = null;
});

/** Runs `npm start` on a free port until it names the sample tandero; everything it printed. */
function startDemo(): Promise<string[]> {
  return new Promise((ok, fail) => {
    child = spawn('node', ['scripts/start.mjs', '--port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    const take = (chunk: Buffer) => {
      out += chunk.toString();
      // A chunk can end mid-line, so the pattern runs on all the text so far and waits for the
      // newline.
      if (/Sample tandero: .+\n/.test(out)) ok(out.trimEnd().split('\n'));
    };
    child.stdout!.on('data', take);
    child.stderr!.on('data', take);
    // Once the promise has resolved, the exit caused by SIGTERM calls fail with no effect.
    child.once('exit', (code) => fail(new Error(`npm start ended (${code}) after:\n${out}`)));
  });
}

describe('npm start', () => {
  it('prints the address and the sample tandero without the build’s file list, and serves the page icon', async () => {
    const lines = await startDemo();
    expect(lines.filter((l) => /dist\/|\.js\b|\.woff2?\b|built in/.test(l))).toEqual([]);
    expect(lines.slice(-2)).toEqual([
      expect.stringMatching(/^App and stand-in at http:\/\/127\.0\.0\.1:\d+\/$/),
      expect.stringMatching(/^Sample tandero: \S+@\S+ \/ \S+$/),
    ]);

    const origin = /at (http:\/\/\S+?)\/$/.exec(lines.at(-2)!)![1];
    const page = await (await fetch(`${origin}/login`)).text();
    expect(page).toContain('<link rel="icon" href="/favicon.ico" />');
    const icon = await fetch(`${origin}/favicon.ico`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/x-icon']);
    const bytes = new Uint8Array(await icon.arrayBuffer());
    // An ICO directory of one image, holding a PNG.
    expect(Array.from(bytes.slice(0, 6))).toEqual([0, 0, 1, 0, 1, 0]);
    // A 6-byte header and one 16-byte entry put the image at byte 22.
    expect(Array.from(bytes.slice(22, 26))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  }, 90_000);
});
