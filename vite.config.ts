import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

// Read from the file, not npm's environment: a build started by npx, CI or an editor has none.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * A cold start without a session always needs the environment file, the sign-in page's code and
 * its background pictures; the page names them so the browser fetches them while the entry
 * loads, instead of one after the other at the end of start-up.
 */
function startUpPreloads(): Plugin {
  // The environment main.tsx loads.
  const environmentFile = 'env/pdn.env';
  const pictures = ['assets/images/login-background-image-1.png', 'assets/images/login-background-image-2.png'];
  return {
    name: 'start-up-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const base = '/';
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const entryFiles = new Set<string>();
        const entry = chunks.find((chunk) => chunk.isEntry);
        const visitEntry = (file: string) => {
          if (entryFiles.has(file)) return;
          entryFiles.add(file);
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.imports.forEach(visitEntry);
        };
        if (entry) visitEntry(entry.fileName);
        const login = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/login_page/LoginPage.tsx'));
        const scripts: string[] = [];
        const styles = new Set<string>();
        const visit = (file: string) => {
          if (entryFiles.has(file) || scripts.includes(file)) return;
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') return;
          scripts.push(file);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        if (login) visit(login.fileName);
        return [
          { tag: 'link', attrs: { rel: 'preload', href: base + environmentFile, as: 'fetch', crossorigin: 'anonymous' }, injectTo: 'head' },
          ...pictures.map((href) => ({ tag: 'link', attrs: { rel: 'preload', href: base + href, as: 'image' }, injectTo: 'head' as const })),
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: base + file, crossorigin: '' }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', href: base + file, as: 'style', crossorigin: '' }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), startUpPreloads()],
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  build: {
    target: 'es2022',
    // The entry chunk is mostly Ionic; the size budget script watches what matters (gzip before sign-in).
    chunkSizeWarningLimit: 2000,
    manifest: true,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
