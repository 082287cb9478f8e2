// The "aiGenerate" function: callable-function protocol, verified member, model key kept on the server.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AI_PROMPT_MAX_CHARS } from '../../src/core/config/ai_limits';
import type { Accounts } from '../accounts';
import { EngineError } from '../db/values';
import { WindowCounter } from '../window_counter';
import { bearer, sendJson, type BodyReader } from './util';

export interface AiOptions {
  modelKey: string;
  modelBaseUrl: string;
  /** Calls per member per minute. */
  perMinute: number;
  /** Calls per member per day, and of all members together per day. */
  perMemberPerDay: number;
  perDay: number;
  bodies: BodyReader;
  /** Largest request body read. */
  bodyBytes: number;
  timeoutMs: number;
}

const DAY = 24 * 3600_000;

function callableError(res: ServerResponse, http: number, status: string, message: string): void {
  sendJson(res, http, { error: { status, message } });
}

export class AiProxy {
  private readonly memberMinute: WindowCounter;
  private readonly memberDay: WindowCounter;
  private readonly allDay: WindowCounter;

  constructor(
    private readonly accounts: Accounts,
    private readonly options: AiOptions,
  ) {
    this.memberMinute = new WindowCounter(60_000, options.perMinute);
    this.memberDay = new WindowCounter(DAY, options.perMemberPerDay);
    this.allDay = new WindowCounter(DAY, options.perDay);
  }

  /** The day's budgets, the member's and everyone's; a call is charged before it is made. */
  private allowToday(uid: string): boolean {
    if (!this.memberDay.allows(uid) || !this.allDay.allows('')) return false;
    this.memberDay.spend(uid);
    this.allDay.spend('');
    return true;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') return callableError(res, 405, 'INVALID_ARGUMENT', 'POST only');
    let uid: string;
    try {
      uid = (await this.accounts.verifyToken(bearer(req))).uid;
    } catch {
      return callableError(res, 401, 'UNAUTHENTICATED', 'A signed-in member is required.');
    }
    // The account as it is now, not as the token was issued: an unverified sign-up spends nothing.
    if (!this.accounts.byUid(uid)?.emailVerified)
      return callableError(res, 403, 'PERMISSION_DENIED', 'Verify your email address to use the assistant.');
    let data: Record<string, unknown>;
    try {
      const body = await this.options.bodies.json(req, this.options.bodyBytes);
      data = (body.data ?? {}) as Record<string, unknown>;
    } catch (e) {
      if (e instanceof EngineError && e.code === 'resource-exhausted')
        return callableError(res, 429, 'RESOURCE_EXHAUSTED', e.message);
      return callableError(res, 400, 'INVALID_ARGUMENT', 'Body must be {"data": {...}}.');
    }
    const prompt = data.prompt;
    if (typeof prompt !== 'string' || !prompt.trim() || prompt.length > AI_PROMPT_MAX_CHARS)
      return callableError(res, 400, 'INVALID_ARGUMENT', 'A prompt text is required.');
    if (!this.options.modelKey)
      return callableError(res, 503, 'UNAVAILABLE', 'The AI model is not configured on this server.');
    if (!this.memberMinute.take(uid))
      return callableError(res, 429, 'RESOURCE_EXHAUSTED', 'Too many AI requests; try again in a minute.');
    if (!this.allowToday(uid))
      return callableError(
        res,
        429,
        'RESOURCE_EXHAUSTED',
        'The AI budget for today is spent; try again tomorrow.',
      );
    const temperature =
      typeof data.temperature === 'number' && Number.isFinite(data.temperature) ? data.temperature : 0.7;
    const generationConfig: Record<string, unknown> = { temperature };
    if (data.jsonMode === true) generationConfig.responseMimeType = 'application/json';
    try {
      const reply = await fetch(
        `${this.options.modelBaseUrl.replace(/\/+$/, '')}/v1beta/models/gemini-flash-latest:generateContent`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-goog-api-key': this.options.modelKey },
          body: JSON.stringify({ contents: [{ parts: [{ text: prompt }] }], generationConfig }),
          signal: AbortSignal.timeout(this.options.timeoutMs),
          // The key travels to this address only: a redirect is answered as a failure, never followed.
          redirect: 'manual',
        },
      );
      if (!reply.ok)
        return callableError(res, 502, 'UNAVAILABLE', `The model service answered ${reply.status}.`);
      const body = (await reply.json()) as {
        candidates?: { content?: { parts?: { text?: unknown }[] } }[];
      };
      const text = body.candidates?.[0]?.content?.parts?.[0]?.text;
      if (typeof text !== 'string')
        return callableError(res, 502, 'UNAVAILABLE', 'The model service gave no text.');
      return sendJson(res, 200, { result: { text } });
    } catch (e) {
      if (e instanceof EngineError) throw e;
      return callableError(res, 502, 'UNAVAILABLE', 'The model service could not be reached.');
    }
  }
}
