import type { Cloud } from '../types';

// Placeholder until the Firebase adapter lands.
export async function createFirebaseCloud(_options: Record<string, string>): Promise<Cloud> {
  throw new Error('The Firebase adapter is not built yet');
}
