// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../src/core/navigation/navigator';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { routeResolver } from '../../../../src/main/route_pages';
import { routes } from '../../../../src/main/routes';
import { setCloud } from '../../../../src/platform/cloud/cloud';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';

// The model service behind the local cloud: each reply waits until the test releases it.
let model: Server;
let modelUrl = '';
/**
 * Filled in step with release: prompts[i] is the text of the request that release[i] answers.
 */
let prompts: string[] = [];
/**
 * Calling an entry sends the reply, so a test can look at the page while the answer is still
 * pending.
 */
let release: ((text: string) => void)[] = [];

beforeAll(async () => {
  model = createServer((req, res) => {
    // In this test the server's own requests go through the page's fetch, which asks first.
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
    // The browser's preflight request is answered at once and not recorded; otherwise it would
    // shift the indexes of prompts and release.
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    let raw = '';
    req.on('data', (c: Buffer) => (raw += c.toString('utf8')));
    // The body arrives in chunks and can be parsed only once it is complete. Nothing is written to
    // the response here, so the request stays open until its release function is called.
    req.on('end', () => {
      prompts.push(
        (JSON.parse(raw) as { contents: { parts: { text: string }[] }[] }).contents[0].parts[0].text,
      );
      release.push((text) => {
        res.writeHead(200, { 'Content-Type': 'application/json', ...cors });
        res.end(JSON.stringify({ candidates: [{ content: { parts: [{ text }] } }] }));
      });
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listen has called back,
  // hence the wait before the address is read.
  await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
  modelUrl = `http://127.0.0.1:${(model.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => model.close(() => resolve())));
// The cloud is set for the whole module and must not outlive a test. Emptying both lists makes
// index 0 the first request of each test again.
afterEach(() => {
  cleanup();
  setCloud(null);
  prompts = [];
  release = [];
});

/**
 * Signs a fresh user in and opens the page through the real routes, so the route table is covered
 * as well. The cloud has to be set before the page is pushed.
 */
async function openAssistant(cloud: TestCloud) {
  // Time plus a random part keeps the address unique, so that repeated sign-ups do not collide.
  setCloud(await cloud.signUp(`a${Date.now()}${Math.random()}@x.io`, 'secret1', { verified: true }));
  const navigator = new AppNavigator();
  navigator.installRoutes(routeResolver(routes));
  render(<NavigatorHost navigator={navigator} />);
  await act(async () => void navigator.pushRoute('tradeAssistant'));
  // The heading is the sign that the page has loaded. WAIT is declared further down, which works
  // because this body runs only when a test calls it.
  await screen.findByRole('heading', { name: 'AI Trade Assistant' }, WAIT);
}

// The whole suite shares the machine: answers may take a while.
const WAIT = { timeout: 8000 };

const conversation = () => screen.getByRole('log', { name: 'Conversation' });

describe('the trade assistant page', () => {
  // No model key is passed to the test cloud, so the answer has to come from the built-in texts.
  it('answers from the knowledge base when the AI service gives nothing', async () => {
    const cloud = await startTestCloud();
    try {
      await openAssistant(cloud);
      expect(within(conversation()).getByText(/আমি ভেলমোরা এআই/)).toBeTruthy();
      fireEvent.click(
        screen.getByRole('button', { name: /Common L\/C discrepancy points under ISBP 821\?/ }),
      );
      // Choosing a suggestion sends it as the question, and the other suggestions disappear once
      // the conversation has begun.
      expect(screen.queryByRole('button', { name: /back-to-back L\/C for a garment/ })).toBeNull();
      expect(within(conversation()).getByRole('status', { name: 'Preparing an answer' })).toBeTruthy();
      const heading = await within(conversation()).findByText(
        'L/C discrepancy checklist (UCP 600 + ISBP 821)',
      );
      // Bold runs become STRONG elements, so none of the Markdown asterisks may be left in the
      // visible text.
      expect(heading.tagName).toBe('STRONG');
      expect(within(conversation()).getByText('Late shipment').tagName).toBe('STRONG');
      expect(conversation().textContent).toContain('Tip: ask a follow-up such as');
      expect(conversation().textContent).not.toContain('**');
      expect(within(conversation()).queryByRole('status')).toBeNull();
    } finally {
      await cloud.stop();
    }
  });

  // Walks through one conversation in order: a blank question, a first question, a second one held
  // back while the first is open, and then both replies.
  it('takes one question at a time and sends the conversation so far with the next', async () => {
    const cloud = await startTestCloud({ modelKey: 'k', modelBaseUrl: modelUrl });
    try {
      await openAssistant(cloud);
      const field = screen.getByRole('textbox', { name: 'Your question' });
      // A question of blanks only is not sent, so no waiting status may appear.
      fireEvent.change(field, { target: { value: '   ' } });
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      expect(within(conversation()).queryByRole('status')).toBeNull();

      fireEvent.change(field, { target: { value: ' What is a UD? ' } });
      fireEvent.keyDown(field, { key: 'Enter' });
      expect((field as HTMLTextAreaElement).value).toBe('');
      // Two entries in release would mean two requests; exactly one shows that the question has
      // reached the model and is now pending.
      await waitFor(() => expect(release).toHaveLength(1), WAIT);
      // While an answer is pending, Enter neither sends nor clears the field, so the typed
      // question is kept for later.
      fireEvent.change(field, { target: { value: 'A second one' } });
      fireEvent.keyDown(field, { key: 'Enter' });
      expect((field as HTMLTextAreaElement).value).toBe('A second one');
      expect((screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement).disabled).toBe(true);

      await act(async () => release[0]('A UD lists the inputs a bonded factory may import.'));
      await within(conversation()).findByText('A UD lists the inputs a bonded factory may import.', {}, WAIT);
      fireEvent.keyDown(field, { key: 'Enter' });
      await waitFor(() => expect(release).toHaveLength(2), WAIT);
      // The prompt carries the greeting, the trimmed first question, its answer and the new
      // question once, and ends with an open "Assistant:" line for the model to complete. The
      // pattern is anchored at both ends, so a repeated or missing turn fails.
      expect(prompts[1].split('--- Conversation ---\n')[1]).toMatch(
        /^Assistant: আসসালামু আলাইকুম! 👋 আমি ভেলমোরা এআই।\n\nAsk me anything[^\n]*\nUser: What is a UD\?\nAssistant: A UD lists the inputs a bonded factory may import\.\nUser: A second one\nAssistant:\n$/,
      );
      // A reply as short as this is not shown as the answer; the page falls back to its own
      // introduction text.
      await act(async () => release[1]('short'));
      await within(conversation()).findByText(
        /Assalamu Alaikum! I am the Velmora Trade Assistant\./,
        {},
        WAIT,
      );
    } finally {
      await cloud.stop();
    }
  });
});
