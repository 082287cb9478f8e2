export function colourLiteral(text: string): string | null;
declare const plugin: { rules: Record<string, unknown> };
export default plugin;
