// The administrators' switches, feature flags and release record.
import { Collections } from '../../../src/core/config/cloud_paths';
import { PUBLISHED, type CollectionRules } from './common';

export const configRules: Record<string, CollectionRules> = {
  [Collections.appControl]: PUBLISHED,
  [Collections.config]: PUBLISHED,
  [Collections.appRelease]: PUBLISHED,
};
