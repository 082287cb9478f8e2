import { describe, expect, it } from 'vitest';
import { fullDate, newsAge, noticeAge } from '../../../src/widgets/age_text';
import { noticeFullText, prettyLink } from '../../../src/widgets/notice_text';

const now = new Date(2024, 5, 1, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('age texts', () => {
  it.each([
    [30 * S, 'just now', '1m ago'],
    [-5 * M, 'just now', '1m ago'],
    [59 * M, '59m ago', '59m ago'],
    [60 * M, '1h ago', '1h ago'],
    [2 * H, '2h ago', '2h ago'],
    [23 * H + 59 * M, '23h ago', '23h ago'],
    [24 * H, '1d ago', '1d ago'],
    [72 * H, '3d ago', '3d ago'],
  ])('%i ms ago reads %s on a notice and %s on a news item', (ms, notice, news) => {
    expect(noticeAge(ago(ms), now)).toBe(notice);
    expect(newsAge(ago(ms), now)).toBe(news);
  });

  it('writes the full date without the time', () => {
    expect(fullDate(new Date(2021, 0, 5, 18, 30))).toBe('Tuesday, January 5, 2021');
  });
});

describe('link labels', () => {
  it.each([
    ['https://bb.org.bd/', 'bb.org.bd'],
    ['https://nbr.gov.bd/circular/2024?x=1#top', 'nbr.gov.bd/circular/2024'],
    [`https://${'a'.repeat(29)}.bd/x`, `${'a'.repeat(29)}.bd/x`], // 34 characters: whole
    [`https://${'a'.repeat(30)}.bd/x`, `${'a'.repeat(30)}.bd\u2026`], // 35: cut to 33 and "…"
    ['not a link', 'not a link'],
  ])('%s shows as %s', (link, label) => {
    expect(prettyLink(link)).toBe(label);
  });
});

describe('the text a notice copies and shares', () => {
  it.each([
    [
      { title: ' LC margin ', body: ' Relaxed. ', category: ' Circular ' },
      'LC margin\n\nRelaxed.\n\n#Circular',
    ],
    [{ title: 'T', body: 'B', category: '  ' }, 'T\n\nB'],
    [{ title: '', body: '', category: 'Customs' }, '#Customs'],
    [{ title: '', body: '', category: '' }, ''],
  ])('%j gives %j', (notice, text) => {
    expect(noticeFullText(notice)).toBe(text);
  });
});
