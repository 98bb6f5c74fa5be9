import type { BrowserCommand } from 'vitest/node';

export const standinCommands: {
  standinStart: BrowserCommand<[accountIndex?: number]>;
  standinStop: BrowserCommand<[origin: string]>;
};
