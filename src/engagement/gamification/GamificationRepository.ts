import { v1 as timeBasedUuid, validate as validateUuid } from 'uuid';

import { debugPrint, developerLog } from '../../base/logging';
import type { HttpClient, HttpResponse } from '../../platform/HttpPort';
import type { PreferenceStore } from '../../platform/PreferenceStore';
import type { GamificationConfig } from './GamificationConfig';
import type { GamificationSource } from './GamificationManager';
import { parseGamificationConfig } from './parseGamificationConfig';

export const GAMIFICATION_UUID_KEY = 'gamification_uuid';
export const GAMIFICATION_BANNER_PATH = '/gamification_banner';

/** An answer of the gamification client, with the status line's reason phrase where it has one. */
export interface GamificationHttpResponse extends HttpResponse {
  readonly reasonPhrase?: string;
}

/** The HTTP client of the gamification request, which carries request headers. */
export interface GamificationHttpClient extends HttpClient {
  get(options: {
    url: string;
    headers?: Readonly<Record<string, string>>;
  }): Promise<GamificationHttpResponse>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Fetches the gamification configuration of this app, for this installation. */
export class GamificationRepository implements GamificationSource {
  readonly #packageName: string;
  readonly #projectId: string;
  readonly #client: GamificationHttpClient;
  readonly #preferences: Promise<PreferenceStore>;
  readonly #newId: () => string;

  constructor(deps: {
    packageName: string;
    projectId: string;
    client: GamificationHttpClient;
    preferences: Promise<PreferenceStore>;
    newId?: () => string;
  }) {
    this.#packageName = deps.packageName;
    this.#projectId = deps.projectId;
    this.#client = deps.client;
    this.#preferences = deps.preferences;
    this.#newId = deps.newId ?? (() => timeBasedUuid());
  }

  /**
   * The configuration, or null when the request or its answer fails. A failure of the
   * preference store is not caught: the caller then leaves everything as it was.
   */
  async getConfig(): Promise<GamificationConfig | null> {
    const uuid = await this.#installationId();
    try {
      const response = await this.#client.get({
        url: GAMIFICATION_BANNER_PATH,
        headers: { packageName: this.#packageName, projectId: this.#projectId, uuid },
      });
      if (response.status !== 200) {
        const reason = response.reasonPhrase ?? 'no reason phrase';
        throw new Error(`HTTP ${String(response.status)}: ${reason}`);
      }
      const text = new TextDecoder('utf-8', { fatal: true }).decode(response.body);
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new Error('The answer is not a JSON object');
      }
      return parseGamificationConfig(json as Readonly<Record<string, unknown>>);
    } catch (error) {
      debugPrint(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return null;
    }
  }

  /** Made on the first request of the installation, then the same on every later one. */
  async #installationId(): Promise<string> {
    const store = await this.#preferences;
    const stored = store.getString(GAMIFICATION_UUID_KEY);
    if (stored !== null && validateUuid(stored)) return stored;
    // Sent as a request header: a damaged id would be refused, or would carry other headers.
    if (stored !== null) {
      developerLog(
        `Preference "${GAMIFICATION_UUID_KEY}" is no UUID; a new installation id is made`,
      );
    }
    const id = this.#newId();
    await store.set(GAMIFICATION_UUID_KEY, id);
    return store.getString(GAMIFICATION_UUID_KEY) ?? id;
  }
}
