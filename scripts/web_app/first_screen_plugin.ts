// What Home's first frame needs beyond the entry chunk (its carousels' code and stylesheet) is
// named in the page itself, so the browser asks for it together with the entry chunk instead
// of one round trip after the entry chunk has arrived and run: on a slow link that round trip
// decides when the splash can give way to the tab shell.
import type { Plugin } from 'vite';

export function firstScreenPreloadPlugin(modules: readonly string[]): Plugin {
  return {
    name: 'lumora-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter(
          (item) => item.type === 'chunk' && modules.some((module) => item.facadeModuleId?.endsWith(module)),
        );
        if (chunks.length !== modules.length) {
          throw new Error(`first screen preload: found ${chunks.length} of the chunks of ${modules.join(', ')}`);
        }
        return chunks.flatMap((chunk) => [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head' as const,
          },
          ...[...(chunk.type === 'chunk' ? (chunk.viteMetadata?.importedCss ?? []) : [])].map((css) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${css}` },
            injectTo: 'head' as const,
          })),
        ]);
      },
    },
  };
}
