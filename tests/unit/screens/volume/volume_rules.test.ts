import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { describe, expect, it } from 'vitest';
import { ChapterModel } from '../../../../src/models/volume_model';
import { iconFor, passesFilter } from '../../../../src/screens/volume/volume_rules';

const modules = ['a', 'b'].map((id) => new ChapterModel(id, 'v'));
const done = (ids: string[]) => (id: string) => ids.includes(id);

describe('volume filters', () => {
  it.each([
    ['All', [], true],
    ['Completed', ['a', 'b'], true],
    ['Completed', ['a'], false],
    ['In progress', ['a'], true],
    ['In progress', ['a', 'b'], false],
    ['In progress', [], false],
    ['New', [], true],
    ['New', ['a'], false],
    ['Anything else', [], true],
  ])('%s with %j completed: %s', (filter, completed, expected) => {
    expect(passesFilter(filter, modules, done(completed))).toBe(expected);
  });

  it('counts a volume whose modules are not loaded as new only', () => {
    expect(passesFilter('New', [], done([]))).toBe(true);
    expect(passesFilter('Completed', [], done([]))).toBe(false);
    expect(passesFilter('In progress', [], done([]))).toBe(false);
  });
});

describe('volume icons', () => {
  it('maps the known keys exactly and shows the book otherwise', () => {
    expect(iconFor('warehouse')).toBe(WarehouseRounded);
    expect(iconFor('local_shipping')).toBe(MenuBookRounded);
    expect(iconFor('Warehouse')).toBe(MenuBookRounded);
    expect(iconFor('toString')).toBe(MenuBookRounded);
  });
});
