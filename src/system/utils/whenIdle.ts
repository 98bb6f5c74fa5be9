/**
 * Runs `task` once the main thread has nothing more pressing (at the latest after `timeoutMs`),
 * for work nobody waits for; where the browser can't tell, on the next turn.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 0);
}
