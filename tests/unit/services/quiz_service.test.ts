import { describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../src/core/log';
import { LocalContentRepository } from '../../../src/data/repositories/local_content_repository';
import type { QuizModel } from '../../../src/models/quiz_model';
import { ChapterModel } from '../../../src/models/volume_model';
import { seededRandom } from '../../../src/services/quiz_randomizer';
import {
  FOCUS_TOPICS,
  parseAiQuestions,
  QuizService,
  type QuizTextSource,
} from '../../../src/services/quiz_service';

const chapter = new ChapterModel('m1', 'v1', 3, 'LC opening', 'How an import LC is opened.');

const question = (n: number, extra: Record<string, unknown> = {}) => ({
  question: `Question ${n}?`,
  options: [`right ${n}`, `wrong ${n}a`, `wrong ${n}b`, `wrong ${n}c`],
  correctIndex: 0,
  explanation: `Because ${n}.`,
  ...extra,
});

function fakeAi(reply: string | null | Error): QuizTextSource & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    generate: vi.fn(async (...args: unknown[]) => {
      calls.push(args);
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  };
}

function bank(entries: unknown[] | Error): LocalContentRepository {
  return new LocalContentRepository(
    { volumes: 'v', contents: 'c', quizzes: 'q', glossary: 'g' },
    async () => {
      if (entries instanceof Error) throw entries;
      return entries;
    },
  );
}

const rightText = (q: QuizModel) => q.options[q.correctIndex];

describe('QuizService.generateQuiz', () => {
  it('keeps five of eight AI questions from a fenced reply in prose, answers followed through the shuffles', async () => {
    const reply = `Here you go:\n\`\`\`json\n${JSON.stringify({ questions: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => question(n)) })}\n\`\`\`\nGood luck!`;
    const ai = fakeAi(reply);
    const quiz = await new QuizService({ ai, bank: bank([]), random: seededRandom(7) }).generateQuiz(
      chapter,
      'Import',
    );
    expect(quiz).toHaveLength(5);
    expect(quiz.map((q) => q.question).sort()).toEqual([
      'Question 1?',
      'Question 2?',
      'Question 3?',
      'Question 4?',
      'Question 5?',
    ]);
    for (const q of quiz) {
      const n = q.question.match(/\d/)![0];
      expect(rightText(q)).toBe(`right ${n}`);
      expect(q).toMatchObject({ chapterId: 'm1', generatedByAi: true });
      expect(q.id).toMatch(new RegExp(`^ai_m1_${Number(n) - 1}_\\d{1,5}$`));
    }
    // Some order changed, of the set or of its options.
    expect(quiz.some((q, i) => q.question !== `Question ${i + 1}?` || q.correctIndex !== 0)).toBe(true);
  });

  it('asks with the prompt, temperature 1.0 and JSON output', async () => {
    const ai = fakeAi(null);
    await new QuizService({ ai, bank: bank([]) }).generateQuiz(chapter, 'Import Operations');
    const [prompt, temperature, jsonMode] = ai.calls[0] as [string, number, boolean];
    expect([temperature, jsonMode]).toEqual([1.0, true]);
    const nonce = /never repeat previous questions\): ([0-9a-f]+)\n/.exec(prompt)![1];
    expect(nonce).not.toMatch(/^0./);
    const focus = /Preferred focus for this set: (.*)\n/.exec(prompt)![1];
    expect(FOCUS_TOPICS).toContain(focus);
    expect(prompt).toBe(
      [
        'You are an expert examiner for Bangladesh garments commercial operations.',
        'Generate 5 brand-new multiple-choice questions for the module below.',
        `Session nonce (use to vary your output; never repeat previous questions): ${nonce}`,
        '',
        'Volume: Import Operations',
        'Module: LC opening',
        'Context: How an import LC is opened.',
        `Preferred focus for this set: ${focus}`,
        '',
        'Rules:',
        '- Generate ORIGINAL, current, up-to-date questions — do NOT reuse standard textbook',
        '  questions. Vary wording, numbers, scenarios and document names every time.',
        '- Each question has exactly 4 options and exactly 1 correct answer.',
        '- Provide a detailed, practical explanation for the correct answer.',
        '- Randomize which option index is correct across the set.',
        `- Cover a different angle each run: ${focus} plus the module's own topic.`,
        '- Output STRICT JSON only, no markdown, in this exact shape:',
        '{"questions":[{"question":"...","options":["a","b","c","d"],"correctIndex":0,"explanation":"..."}]}',
        '',
      ].join('\n'),
    );
  });

  it.each([['{}'], ['{"questions": []}'], ['no json at all'], ['} backwards {']])(
    'takes at most five bank questions of the module when the reply is %s',
    async (reply) => {
      const entries = [
        ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
          id: `b${n}`,
          chapterId: 'm1',
          ...question(n, { correctIndex: 1, options: [`w${n}`, `right ${n}`, 'x', 'y'] }),
        })),
        { id: 'other', chapterId: 'm2', ...question(9) },
      ];
      const quiz = await new QuizService({ ai: fakeAi(reply), bank: bank(entries) }).generateQuiz(
        chapter,
        'V',
      );
      expect(quiz).toHaveLength(5);
      for (const q of quiz) {
        expect(q.id).toMatch(/^b[1-8]$/);
        expect(rightText(q)).toBe(`right ${q.id.slice(1)}`);
      }
    },
  );

  it.each([
    ['without bank questions for the module', [{ id: 'x', chapterId: 'other', ...question(1) }], 0],
    ['with an unreadable quiz bank', new Error('bank missing'), 1],
  ])('gives the built-in question %s', async (_case, entries, logged) => {
    const quiz = await new QuizService({ ai: fakeAi(null), bank: bank(entries) }).generateQuiz(chapter, 'V');
    expect(quiz).toHaveLength(1);
    expect(quiz[0]).toMatchObject({
      id: 'gf_m1_1',
      correctIndex: 0,
      question: 'Which is the safest control before a live commercial transaction?',
      generatedByAi: false,
    });
    expect(quiz[0].options[0]).toBe('Verify every document against the credit and latest circular');
    expect(logLines().filter((l) => l.startsWith('[Quiz] quiz bank unreadable: '))).toHaveLength(logged);
  });

  it('logs a failing AI client and goes on to the bank', async () => {
    const quiz = await new QuizService({ ai: fakeAi(new Error('offline')), bank: bank([]) }).generateQuiz(
      chapter,
      'V',
    );
    expect(quiz[0].id).toBe('gf_m1_1');
    expect(logLines()).toContain('[Quiz] Gemini generation skipped: Error: offline');
  });
});

describe('parseAiQuestions', () => {
  const parse = (questions: unknown[]) =>
    parseAiQuestions(JSON.stringify({ questions }), 'm1', seededRandom(1));

  it('removes a blank question after accepting five', () => {
    const list = parse([
      question(1),
      question(2, { question: '  ' }),
      question(3),
      question(4),
      question(5),
      question(6),
    ]);
    expect(list.map((q) => q.question)).toEqual(['Question 1?', 'Question 3?', 'Question 4?', 'Question 5?']);
  });

  it('drops blank options, counting the index over those kept', () => {
    const [q] = parse([{ question: 'Q?', options: ['A', '', 'C'], correctIndex: 2 }]);
    expect(q).toMatchObject({ options: ['A', 'C'], correctIndex: 0 });
  });

  it('skips an object with one usable option; the next takes its position number', () => {
    const list = parse([{ question: 'Few?', options: ['only', ' '], correctIndex: 'x' }, question(2)]);
    expect(list).toHaveLength(1);
    expect(list[0].id).toMatch(/^ai_m1_0_/);
  });

  it.each([
    ['a text index in a read object', [question(1, { correctIndex: '1' })]],
    ['options that are not a list', [question(1, { options: 'a,b' })]],
    ['a number as question', [question(1, { question: 42 })]],
  ])('rejects the whole reply for %s', (_case, questions) => {
    expect(parse([question(0), ...questions])).toEqual([]);
    expect(logLines().some((l) => l.startsWith('[Quiz] JSON parse failed: '))).toBe(true);
  });
});
