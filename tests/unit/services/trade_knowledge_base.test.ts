import { describe, expect, it } from 'vitest';
import { TradeKnowledgeBase } from '../../../src/services/trade_knowledge_base';

const kb = new TradeKnowledgeBase();
const topicIndex = (id: string) => TradeKnowledgeBase.topics.findIndex((t) => t.id === id);
const answerOf = (id: string) =>
  `${TradeKnowledgeBase.topics[topicIndex(id)].answer.trim()}\n\n${TradeKnowledgeBase.tipText}`;

describe('trade knowledge base', () => {
  it.each([
    ['How do I open a back-to-back L/C for a garment export order?', 'lc-basics', 2],
    ['Explain the BOE assessment & duty structure at Chattogram port.', 'customs-assessment', 13],
    ['BEPZA bond IP, UP ও UD এর মধ্যে পার্থক্য কী?', 'bond-ip-up-ud', 12],
    ['Common L/C discrepancy points under ISBP 821?', 'lc-discrepancy', 9],
    ['What is FOB?', 'incoterms', 2],
    ['what is fob', 'incoterms', 2],
    ['Tell me about shipment', 'bond-ip-up-ud', 2],
    ['entitlement', 'bond-ip-up-ud', 2],
  ])('answers %j from topic %s with %d points', (question, id, points) => {
    expect(kb.answer(question)).toBe(answerOf(id));
    expect(TradeKnowledgeBase.scores(question)[topicIndex(id)]).toBe(points);
  });

  it('breaks ties in favour of the earlier topic', () => {
    const scores = TradeKnowledgeBase.scores('How do I open a back-to-back L/C for a garment export order?');
    expect([
      scores[topicIndex('lc-basics')],
      scores[topicIndex('btb-lc')],
      scores[topicIndex('exp-prc')],
    ]).toEqual([2, 2, 2]);
    expect(TradeKnowledgeBase.scores('entitlement')[topicIndex('bond-entitlement')]).toBe(2);
  });

  it.each([
    ['!!!', TradeKnowledgeBase.helpText],
    ['   ', TradeKnowledgeBase.helpText],
    ['hello', TradeKnowledgeBase.greetingText],
  ])('answers %j with the fixed text', (question, text) => {
    expect(kb.answer(question)).toBe(text);
  });

  it('keeps Bengali letters and trade signs when normalising', () => {
    expect(TradeKnowledgeBase.normalize('  BEPZA bond IP, UP ও UD এর?  ')).toBe('bepza bond ip up ও ud এর');
    expect(TradeKnowledgeBase.normalize('L/C & B/L — 3/3!')).toBe('l/c & b/l 3/3');
  });

  it('ends a matched answer with one empty line and the tip', () => {
    const answer = kb.answer('telex release');
    expect(answer.endsWith(`.\n\n${TradeKnowledgeBase.tipText}`)).toBe(true);
    expect(answer.startsWith('**Bill of Lading / Air Waybill essentials**\n\n')).toBe(true);
  });

  it('holds 21 answers in the written form', () => {
    expect(TradeKnowledgeBase.topics).toHaveLength(21);
    for (const [i, topic] of TradeKnowledgeBase.topics.entries()) {
      const text = topic.answer.trim();
      expect(text.length, topic.id).toBeGreaterThanOrEqual(570);
      expect(text.length, topic.id).toBeLessThanOrEqual(1160);
      expect(text, topic.id).toMatch(/^\*\*[^*\n]+\*\*\n\n/);
      for (const line of text.split('\n'))
        expect(line.length, `${topic.id}: ${line}`).toBeLessThanOrEqual(82);
      const hasTable = /^\|.*\|$/m.test(text) && /^\|(-{2,}\|)+$/m.test(text);
      expect(hasTable, topic.id).toBe([10, 12, 18].includes(i));
    }
  });
});
