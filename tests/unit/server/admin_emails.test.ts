/*
 * Checks how a comma-separated string or a list becomes administrator addresses: trimmed,
 * lower-cased and without blanks, so ' , ,' and undefined both give an empty result.
 */
import { describe, expect, it } from 'vitest';
import { parseAdminEmails } from '../../../server/start_server';

describe('administrator addresses', () => {
  it.each<[string | string[] | undefined, string[]]>([
    [' Boss@Example.com , ops@example.com ', ['boss@example.com', 'ops@example.com']],
    [' , ,', []],
    ['', []],
    [undefined, []],
    [['A@x.io', '  '], ['a@x.io']],
  ])('%j gives %j (a blank is never an administrator)', (value, expected) => {
    expect([...parseAdminEmails(value)]).toEqual(expected);
  });
});
