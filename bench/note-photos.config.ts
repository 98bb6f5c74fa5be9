// The browser benchmark settings with the note editor's benchmark added; see note-photos.bench.ts.
import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config';

export default mergeConfig(base, defineConfig({ test: { include: ['bench/note-photos.bench.ts'] } }));
