// The handbook: volumes, modules, their quizzes, the glossary and the daily volume quizzes.
import { Collections } from '../../../src/core/config/cloud_paths';
import { PUBLISHED, type CollectionRules } from './common';

export const contentRules: Record<string, CollectionRules> = {
  [Collections.volumes]: PUBLISHED,
  [Collections.contents]: PUBLISHED,
  [Collections.quizzes]: PUBLISHED,
  [Collections.glossary]: PUBLISHED,
  [Collections.volumeQuizzes]: PUBLISHED,
};
