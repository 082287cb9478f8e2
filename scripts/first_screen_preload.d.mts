import type { Plugin } from 'vite';

export function firstScreenPreloadPlugin(sources: readonly string[]): Plugin;
