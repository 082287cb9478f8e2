// The library: e-books, their file links and the videos.
import { Collections } from '../../../src/core/config/cloud_paths';
import { PUBLISHED, type CollectionRules } from './common';

export const libraryRules: Record<string, CollectionRules> = {
  [Collections.ebooks]: PUBLISHED,
  [Collections.ebookFiles]: PUBLISHED,
  [Collections.videos]: PUBLISHED,
};
