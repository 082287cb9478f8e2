// A build step: the page names the chunks every start needs (the local cloud client, where the build
// uses it) for the browser to fetch and compile beside the entry. Named in the page, they no longer
// wait for the entry to run before they are asked for.

/** The chunk files `chunk` imports, itself included, leaving out what the entry already holds. */
function withImports(bundle, chunk, skip) {
  const files = [];
  const todo = [chunk.fileName];
  while (todo.length > 0) {
    const file = todo.pop();
    if (skip.has(file) || files.includes(file)) continue;
    files.push(file);
    const item = bundle[file];
    if (item?.type === 'chunk') todo.push(...item.imports);
  }
  return files;
}

/** The Vite plugin; `sources` end the paths of the modules whose chunks the first screen needs. */
export function firstScreenPreloadPlugin(sources) {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const bundle = ctx.bundle;
      if (!bundle) return [];
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
      const files = new Set();
      for (const source of sources) {
        const chunk = chunks.find((c) => !c.isEntry && c.facadeModuleId?.endsWith(source));
        if (chunk) for (const file of withImports(bundle, chunk, entry)) files.add(file);
      }
      return [...files].map((file) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
        injectTo: 'head',
      }));
    },
  };
}
