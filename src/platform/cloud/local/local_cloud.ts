import type { Cloud } from '../types';

// Placeholder until the local cloud adapter lands.
export async function createLocalCloud(_options: { baseUrl: string }): Promise<Cloud> {
  throw new Error('The local cloud adapter is not built yet');
}
