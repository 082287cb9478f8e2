import { describe, expect, it } from 'vitest';
import { EmailHandbook, EmailTemplate } from '../../../../src/core/config/email_handbook';

const templates = EmailHandbook.templates;
const byTitle = (title: string) => templates.find((t) => t.title === title)!;
const titlesOf = (list: readonly EmailTemplate[]) => list.map((t) => t.title);

describe('the template catalogue', () => {
  it('holds 100 templates in the category order, with the counts per category', () => {
    expect(templates).toHaveLength(100);
    expect(EmailHandbook.categories.map((c) => templates.filter((t) => t.category === c).length)).toEqual([
      16, 14, 13, 13, 12, 8, 12, 12,
    ]);
    const order = templates.map((t) => EmailHandbook.categories.indexOf(t.category));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(templates[0].title).toBe('Payment follow-up (first reminder)');
    expect(templates[99].title).toBe('Closing / no further action');
    expect(new Set(titlesOf(templates)).size).toBe(100);
    expect(EmailHandbook.templates).toBe(templates);
  });

  it('keeps placeholder counts to the stated distribution and 194 distinct tokens', () => {
    const distribution: Record<number, number> = {};
    const tokens = new Set<string>();
    for (const t of templates) {
      distribution[t.placeholders.length] = (distribution[t.placeholders.length] ?? 0) + 1;
      t.placeholders.forEach((p) => tokens.add(p));
    }
    expect(distribution).toEqual({ 2: 1, 3: 3, 4: 18, 5: 28, 6: 19, 7: 17, 8: 8, 9: 3, 10: 3 });
    expect(tokens.size).toBe(194);
    expect(Math.max(...[...tokens].map((t) => t.length))).toBe(27);
  });

  it('greets, closes and titles every row in the house form', () => {
    const greetings: Record<string, number> = {};
    const closings: Record<string, number> = {};
    let dashed = 0;
    for (const t of templates) {
      const lines = t.body.split('\n');
      const greeting = lines[0];
      expect(greeting).toMatch(/^Dear (\[[^\]]+\]|All|Team),$/);
      greetings[greeting] = (greetings[greeting] ?? 0) + 1;
      const signAt = lines.indexOf('[Your Name]');
      closings[lines[signAt - 1]] = (closings[lines[signAt - 1]] ?? 0) + 1;
      expect(t.body).not.toMatch(/\n\n\n/);
      expect(t.subject.length).toBeGreaterThanOrEqual(20);
      expect(t.subject.length).toBeLessThanOrEqual(62);
      if (t.subject.includes(' – ')) dashed++;
      expect(t.tags.length).toBeGreaterThanOrEqual(1);
      expect(t.tags.length).toBeLessThanOrEqual(2);
      const foreign = (t.title + t.subject + t.body).replace(/[\x20-\x7e\n–]/g, '');
      expect(foreign).toBe(t.title === 'Cheque dishonour follow-up' ? '“”' : '');
    }
    expect(greetings['Dear [Name],']).toBe(36);
    expect(greetings['Dear [Bank Officer Name],']).toBe(22);
    expect(greetings['Dear [Authority Name],']).toBe(7);
    expect(greetings['Dear All,']).toBe(2);
    expect(greetings['Dear Team,']).toBe(1);
    expect(closings).toEqual({ 'Best regards,': 98, 'Yours sincerely,': 1, 'Warm regards,': 1 });
    expect(dashed).toBe(96);
    expect(templates.flatMap((t, i) => (t.tags.length === 2 ? [i + 1] : []))).toEqual([
      1, 2, 3, 5, 7, 21, 28,
    ]);
    expect(templates[0].body.endsWith('Best regards,\n[Your Name]\n[Designation]\n[Company Name]')).toBe(
      true,
    );
    expect(templates.filter((t) => t.body.endsWith('\n[Your Name]'))).toHaveLength(99);
  });

  it('keeps the rows given in full', () => {
    expect(byTitle('Team appreciation note').body).toBe(
      'Dear Team,\n\nI would like to appreciate the team for [Achievement]. This was only possible because of your dedication and teamwork.\n\nKeep up the good work.\n\nBest regards,\n[Your Name]',
    );
    expect(byTitle('Out of office notice').subject).toBe('Out of Office – [From Date] to [To Date]');
    expect(byTitle('Cheque dishonour follow-up').body).toContain('with the remark “[Dishonour Reason]”.');
  });
});

describe('search', () => {
  it.each([['reminder'], ['REMINDER'], ['  Reminder  ']])(
    'finds the same eight templates for %j',
    (query) => {
      expect(titlesOf(EmailHandbook.search(query))).toEqual([
        'Payment follow-up (first reminder)',
        'Overdue payment – second reminder',
        'Final notice before legal escalation',
        'Maturity / acceptance settlement reminder',
        'Supplier reminder for documents',
        'Gentle reminder',
        'Second follow-up',
        'Final reminder',
      ]);
    },
  );

  it.each([
    ['DHL', 1],
    ['payment & banking', 16],
    ['[your name]', 100],
    ['qqxz', 0],
    ['[online / office]', 1],
  ])('%j matches %i templates', (query, count) => {
    expect(EmailHandbook.search(query)).toHaveLength(count);
  });

  it('gives the catalogue itself for an empty or blank query', () => {
    expect(EmailHandbook.search('')).toBe(templates);
    expect(EmailHandbook.search('   ')).toBe(templates);
    expect(EmailHandbook.search('DHL')[0].title).toBe('DHL dispatch confirmation');
  });
});

describe('placeholders', () => {
  it.each([
    ['Gentle reminder', ['[Subject]', '[Name]', '[Earlier Date]', '[Your Name]']],
    ['Team appreciation note', ['[Achievement]', '[Your Name]']],
  ])('of %j in order of first use', (title, expected) => {
    expect(byTitle(title).placeholders).toEqual(expected);
  });

  it('puts a subject-only token first and keeps slashes and blanks inside one token', () => {
    expect(byTitle('Meeting reschedule').placeholders[0]).toBe('[Date]');
    expect(byTitle('Meeting request').placeholders).toContain('[Online / Office]');
  });

  it.each([
    ['[] and [A]', ['[A]']],
    [`[${'x'.repeat(49)}] [B]`, ['[B]']],
    [`[${'x'.repeat(48)}]`, [`[${'x'.repeat(48)}]`]],
    ['[[Name] again [Name]', ['[[Name]', '[Name]']],
    ['[Line\nbreak]', ['[Line\nbreak]']],
  ])('reads %j', (body, expected) => {
    expect(new EmailTemplate('c', 't', '', body, []).placeholders).toEqual(expected);
  });
});

describe('quick phrases', () => {
  it('groups 54 phrases by category in the category order', () => {
    expect(EmailHandbook.phrases).toHaveLength(54);
    expect(EmailHandbook.phraseCategories.map((c) => EmailHandbook.phrasesOf(c).length)).toEqual([
      11, 11, 10, 11, 11,
    ]);
    const order = EmailHandbook.phrases.map((p) => EmailHandbook.phraseCategories.indexOf(p.category));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('matches category names exactly', () => {
    expect(EmailHandbook.phrasesOf('attachments')).toEqual([]);
    expect(EmailHandbook.phrasesOf('Attachments')[9].text).toBe(
      'A scanned copy of the BOE is attached for adjustment.',
    );
  });
});
