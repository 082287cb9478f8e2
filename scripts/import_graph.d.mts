export function importGraph(root: string): Map<string, string[]>;
export function findCircles(graph: Map<string, readonly string[]>): string[][];
