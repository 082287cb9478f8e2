export const LAYER_ORDER: readonly string[];
export function layerBreach(
  from: { layer: string; area?: string },
  to: { layer: string; area?: string },
): string | null;
declare const plugin: { rules: Record<string, unknown> };
export default plugin;
