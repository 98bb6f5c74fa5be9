import { useEffect } from 'react';
import { Tokens } from '../../core/Tokens';
import { locator } from '../../system/utils/ServiceLocator';
import { whenIdle } from '../../system/utils/whenIdle';

/**
 * Loads the code of the pages these paths open once the app has nothing else to do, so the
 * first tap on a link to one of them waits for no download. Nothing is loaded while `ready` is
 * false (the links are not on screen yet).
 */
export function usePreloadWhenIdle(paths: readonly string[], ready = true): void {
  const key = paths.join('\n');
  useEffect(() => {
    if (!ready || key === '') return;
    const load = () => {
      try {
        const nav = locator.get(Tokens.AppNavigationService);
        for (const path of key.split('\n')) void nav.preload(path);
      } catch {
        // Only a head start: without it the push loads the page itself.
      }
    };
    return whenIdle(load, { timeoutMs: 3000, fallbackMs: 1500 });
  }, [key, ready]);
}
