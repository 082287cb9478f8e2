import { BuildSettings } from '../core/config/app_config';
import { cloud, cloudAuth } from '../platform/cloud/cloud';
import type { CloudAuth } from '../platform/cloud/types';
import { http } from '../platform/http';

const MODEL_PATH = '/v1beta/models/gemini-flash-latest:generateContent';
const DEFAULT_TIMEOUT_MS = 22_000;

export interface GeminiClientOptions {
  /** The signed-in member's authentication; a throw means the cloud did not start. */
  readonly auth?: () => CloudAuth;
  /** Address of the "aiGenerate" cloud function. */
  readonly functionUrl?: () => string;
  readonly modelKey?: string;
  readonly modelBaseUrl?: string;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The text of a proxy reply {"result": {"text": ...}}, else null. */
function proxyText(body: unknown): string | null {
  if (!isObject(body) || !isObject(body.result)) return null;
  return typeof body.result.text === 'string' ? body.result.text : null;
}

/** The text of the first part of the first candidate, else null. */
function modelText(body: unknown): string | null {
  if (!isObject(body) || !Array.isArray(body.candidates) || body.candidates.length === 0) return null;
  const first: unknown = body.candidates[0];
  if (!isObject(first) || !isObject(first.content)) return null;
  const parts = first.content.parts;
  if (!Array.isArray(parts) || parts.length === 0 || !isObject(parts[0])) return null;
  const text = parts[0].text;
  return typeof text === 'string' ? text : null;
}

/**
 * The app's one client for generated text: the cloud function first, then the model service
 * when a key is configured. It answers text or null and never throws.
 */
export class GeminiClient {
  private static single: GeminiClient | null = null;

  static get instance(): GeminiClient {
    return (GeminiClient.single ??= new GeminiClient());
  }

  private _disabled = false;
  private readonly auth: () => CloudAuth;
  private readonly functionUrl: () => string;
  private readonly modelKey: string;
  private readonly modelBaseUrl: string;

  constructor(options: GeminiClientOptions = {}) {
    this.auth = options.auth ?? cloudAuth;
    this.functionUrl = options.functionUrl ?? (() => cloud().functionUrl('aiGenerate'));
    this.modelKey = (options.modelKey ?? BuildSettings.modelKey).trim();
    this.modelBaseUrl = (options.modelBaseUrl ?? BuildSettings.modelBaseUrl).replace(/\/+$/, '');
  }

  /** True once the model service refused with 403 or 429; stays so for the rest of the run. */
  get disabled(): boolean {
    return this._disabled;
  }

  async generate(
    prompt: string,
    temperature: number,
    jsonMode = false,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<string | null> {
    if (this._disabled) return null;
    const viaProxy = await this.askProxy(prompt, temperature, jsonMode, timeoutMs);
    if (viaProxy !== null) return viaProxy;
    return this.askModel(prompt, temperature, jsonMode, timeoutMs);
  }

  private async askProxy(
    prompt: string,
    temperature: number,
    jsonMode: boolean,
    timeoutMs: number,
  ): Promise<string | null> {
    try {
      const user = this.auth().currentUser;
      if (!user) return null;
      const token = await user.getIdToken();
      if (!token) return null;
      const response = await http.postJson(
        this.functionUrl(),
        { data: { prompt, jsonMode, temperature } },
        { headers: { Authorization: `Bearer ${token}` }, timeoutMs },
      );
      if (response.status < 200 || response.status > 299) return null;
      return proxyText(response.json());
    } catch {
      return null;
    }
  }

  private async askModel(
    prompt: string,
    temperature: number,
    jsonMode: boolean,
    timeoutMs: number,
  ): Promise<string | null> {
    if (this.modelKey === '') return null;
    try {
      const generationConfig: Record<string, unknown> = { temperature };
      if (jsonMode) generationConfig.responseMimeType = 'application/json';
      const response = await http.postJson(
        this.modelBaseUrl + MODEL_PATH,
        { contents: [{ parts: [{ text: prompt }] }], generationConfig },
        { headers: { 'X-goog-api-key': this.modelKey }, timeoutMs },
      );
      if (response.status === 403 || response.status === 429) {
        this._disabled = true;
        return null;
      }
      if (response.status < 200 || response.status > 299) return null;
      return modelText(response.json());
    } catch {
      return null;
    }
  }
}
