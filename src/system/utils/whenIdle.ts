/**
 * Runs `task` once the main thread has nothing more pressing (at the latest after `timeoutMs`),
 * for work nobody waits for; where the browser can't tell, after `fallbackMs`. Gives a cancel.
 */
export function whenIdle(
  task: () => void,
  { timeoutMs = 2000, fallbackMs = 0 }: { timeoutMs?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}
