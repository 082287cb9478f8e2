import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GeminiClient } from '../../../src/services/gemini_client';
import { TradeAssistantService } from '../../../src/services/trade_assistant_service';
import { TradeKnowledgeBase } from '../../../src/services/trade_knowledge_base';
import type { LocalCloud } from '../../../src/platform/cloud/local/local_cloud';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

// The model service behind the local cloud's AI route: answers with whatever the test sets.
let model: Server;
let modelUrl = '';
let modelText = '';
let prompts: string[] = [];

beforeAll(async () => {
  model = createServer((req, res) => {
    let raw = '';
    req.on('data', (c: Buffer) => (raw += c.toString('utf8')));
    req.on('end', () => {
      prompts.push(
        (JSON.parse(raw) as { contents: { parts: { text: string }[] }[] }).contents[0].parts[0].text,
      );
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ candidates: [{ content: { parts: [{ text: modelText }] } }] }));
    });
  });
  await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
  modelUrl = `http://127.0.0.1:${(model.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => model.close(() => resolve())));
beforeEach(() => {
  prompts = [];
  modelText = '';
});

const kb = new TradeKnowledgeBase();
const QUESTION = 'Common L/C discrepancy points under ISBP 821?';

async function assistantOn(cloud: TestCloud): Promise<TradeAssistantService> {
  const member: LocalCloud = await cloud.signUp(`m${Date.now()}@x.io`, 'secret1', { verified: true });
  const client = new GeminiClient({
    auth: () => member.auth,
    functionUrl: () => member.functionUrl('aiGenerate'),
  });
  return new TradeAssistantService(client);
}

describe('trade assistant with the AI service', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud({ modelKey: 'server-key', modelBaseUrl: modelUrl });
  });
  afterAll(() => cloud.stop());

  it.each([
    ['a 24-character reply is replaced by the knowledge base', ' '.repeat(3) + 'x'.repeat(24) + '\n', null],
    ['a 25-character reply is shown trimmed', '  ' + 'y'.repeat(25) + '  ', 'y'.repeat(25)],
    ['an empty reply is replaced', '', null],
  ])('%s', async (_name, reply, shown) => {
    modelText = reply;
    const answer = await (await assistantOn(cloud)).ask(QUESTION, []);
    expect(answer).toBe(shown ?? kb.answer(QUESTION));
    expect(prompts).toHaveLength(1);
  });

  it('sends the instructions, the conversation and the question as one prompt', async () => {
    modelText = 'A long enough answer from the model service.';
    const history = [
      { role: 'assistant', text: 'Welcome line\n\nSecond line' },
      { role: 'user', text: 'First question' },
      { role: 'MODEL', text: 'First answer' },
      { role: 'system', text: 'odd role' },
      {},
    ];
    await (await assistantOn(cloud)).ask('Second question', history);
    const prompt = prompts[0];
    expect(prompt.startsWith('You are "Velmora AI", a senior Bangladesh garments-commercial expert.\n')).toBe(
      true,
    );
    expect(prompt).toContain('\n  circular.\n\n--- Conversation ---\n');
    expect(prompt.split('--- Conversation ---\n')[1]).toBe(
      [
        'Assistant: Welcome line\n\nSecond line',
        'User: First question',
        'Assistant: First answer',
        'User: odd role',
        'User: ',
        'User: Second question',
        'Assistant:',
        '',
      ].join('\n'),
    );
    expect(TradeAssistantService.prompt('q', []).split('\n')).toHaveLength(10 + 5);
  });

  it('keeps a long chat answering: the oldest turns give way so the prompt fits the proxy', async () => {
    modelText = 'A long enough answer from the model service.';
    // Ten turns of 9,000 characters each: far more than the proxy takes.
    const history = Array.from({ length: 10 }, (_, i) => ({
      role: i % 2 ? 'user' : 'assistant',
      text: `turn ${i} ` + 'x'.repeat(9_000),
    }));
    const answer = await (await assistantOn(cloud)).ask('Newest question', history);

    expect(answer).toBe(modelText);
    const prompt = prompts[0];
    expect(prompt.length).toBeLessThanOrEqual(60_000);
    expect(prompt.length).toBeGreaterThan(60_000 - 9_100);
    expect(prompt.startsWith('You are "Velmora AI"')).toBe(true);
    expect(prompt.endsWith('User: Newest question\nAssistant:\n')).toBe(true);
    const kept = history.map((_, i) => prompt.includes(`: turn ${i} `));
    const first = kept.indexOf(true);
    expect(first).toBeGreaterThan(0);
    expect(kept.slice(first).every(Boolean)).toBe(true);
  });
});

describe('trade assistant without the AI service', () => {
  it('answers from the knowledge base, ending with the tip', async () => {
    const cloud = await startTestCloud();
    try {
      const answer = await (await assistantOn(cloud)).ask(QUESTION, [{ role: 'assistant', text: 'hi' }]);
      expect(answer.startsWith('**L/C discrepancy checklist (UCP 600 + ISBP 821)**')).toBe(true);
      expect(answer.endsWith(TradeKnowledgeBase.tipText)).toBe(true);
      expect(prompts).toEqual([]);
    } finally {
      await cloud.stop();
    }
  });
});
