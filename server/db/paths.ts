import { checkName, EngineError } from './values';

const MAX_PATH = 1500;

function segments(path: unknown): string[] {
  if (typeof path !== 'string' || !path || path.length > MAX_PATH)
    throw new EngineError('invalid-argument', 'Invalid path');
  const parts = path.split('/');
  for (const p of parts)
    if (!p || p === '.' || p === '..' || /^__.*__$/.test(p))
      throw new EngineError('invalid-argument', `Invalid path "${path}"`);
  for (const p of parts) checkName(p, 'a path segment');
  return parts;
}

/** "coll/id[/sub/id...]": returns the parent collection path and the id. */
export function docPath(path: unknown): { path: string; collection: string; id: string } {
  const parts = segments(path);
  if (parts.length % 2 !== 0)
    throw new EngineError('invalid-argument', `"${String(path)}" is not a document path`);
  return { path: parts.join('/'), collection: parts.slice(0, -1).join('/'), id: parts[parts.length - 1] };
}

export function collectionPath(path: unknown): string {
  const parts = segments(path);
  if (parts.length % 2 !== 1)
    throw new EngineError('invalid-argument', `"${String(path)}" is not a collection path`);
  return parts.join('/');
}
