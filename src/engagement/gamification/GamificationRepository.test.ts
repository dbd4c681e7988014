/*
 * Checks with fixed examples how GamificationRepository handles its installation id and its
 * failures. `setUp` joins a repository to fake preferences and to either the in-app client or one
 * given by the test, and spies on the client's `get` to see what was sent. The tests cover an id
 * that is made once and reused, an id from an earlier run, and the failures that end in a log line
 * and null. A failed write to the preferences is the exception: it reaches the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeGamificationPreview } from '../../platform/fakes/FakeGamificationPreview';
import { FakePreferences } from '../../platform/fakes/FakePreferences';
import { PreferenceStore } from '../../platform/PreferenceStore';
import {
  GAMIFICATION_UUID_KEY,
  type GamificationHttpClient,
  GamificationRepository,
} from './GamificationRepository';
import { GamificationStubClient } from './GamificationStubClient';

/** An installation id that an earlier run made. */
const STORED_ID = '0e7a3e10-fd37-11f1-8868-eb818b2ac818';

/**
 * The stored id goes into the fake before PreferenceStore.load is called, so the repository meets
 * it as a value left by an earlier run.
 */
function setUp(options: { client?: GamificationHttpClient; storedId?: string } = {}) {
  const { client, storedId } = options;
  const preferences = new FakePreferences({ journal: [] });
  if (storedId !== undefined) preferences.values.set(GAMIFICATION_UUID_KEY, storedId);
  const preview = new FakeGamificationPreview();
  const stub = new GamificationStubClient({ preview });
  // The spy has no implementation of its own: it records the calls and still passes them to the
  // real `get`.
  const get = vi.spyOn(client ?? stub, 'get');
  const repository = new GamificationRepository({
    packageName: 'com.example.recipes',
    projectId: 'p1',
    client: client ?? stub,
    preferences: PreferenceStore.load(preferences),
  });
  return { repository, preferences, preview, get };
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockReturnValue();
});

describe('GamificationRepository', () => {
  it('makes the installation id once and sends it with every request', async () => {
    const { repository, preferences, get } = setUp();

    expect(await repository.getConfig()).toMatchObject({ type: 'banner', isEnabled: true });
    await repository.getConfig();

    const id = preferences.values.get(GAMIFICATION_UUID_KEY);
    // The pattern asks for a version 1 UUID: the third group starts with 1, the fourth with 8, 9,
    // a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const sent = { packageName: 'com.example.recipes', projectId: 'p1', uuid: id };
    // Both requests are compared with the one id now in the preferences, so a second id made on
    // the second call would fail here.
    expect(get.mock.calls).toEqual([
      [{ url: '/gamification_banner', headers: sent }],
      [{ url: '/gamification_banner', headers: sent }],
    ]);
  });

  it('keeps the id an earlier run stored', async () => {
    const { repository, get } = setUp({ storedId: STORED_ID });
    await repository.getConfig();
    // The id has to be a valid UUID for this to hold, since the repository replaces a stored text
    // that fails validation.
    expect(get.mock.calls[0]?.[0].headers).toMatchObject({ uuid: STORED_ID });
  });

  const stub = new GamificationStubClient({ preview: new FakeGamificationPreview() });
  const client = (get: GamificationHttpClient['get']) => ({ get, close: () => undefined });
  // `reasonPhrase` is left out when not given, so answer(500, '') is logged as "HTTP 500: no
  // reason phrase".
  const answer = (status: number, body: string | Uint8Array, reasonPhrase?: string) =>
    client(() =>
      Promise.resolve({
        status,
        contentType: null,
        body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
        ...(reasonPhrase === undefined ? {} : { reasonPhrase }),
      }),
    );

  // The last column is only a part of the log line, because the wording of decoder and JSON errors
  // belongs to the runtime. The byte 0xff never occurs in UTF-8, so it fails in decoding; 'Title'
  // decodes well and fails in JSON.parse; '[]' parses and fails the object check.
  it.each([
    ['a request without headers', client(({ url }) => stub.get({ url })), 'HTTP 400: Bad Request'],
    [
      'a request for another path',
      client(({ headers }) =>
        stub.get({ url: '/gamification_popup', ...(headers && { headers }) }),
      ),
      'HTTP 404: Not Found',
    ],
    ['a status without reason phrase', answer(500, ''), 'HTTP 500: no reason phrase'],
    ['a body that is no UTF-8', answer(200, new Uint8Array([0xff])), 'utf-8'],
    ['a body that is no JSON', answer(200, 'Title'), 'JSON'],
    ['a JSON array', answer(200, '[]'), 'The answer is not a JSON object'],
    ['a lost connection', client(() => Promise.reject(new Error('offline'))), 'offline'],
  ])('turns %s into the log line and none', async (_case, failing, message) => {
    const { repository } = setUp({ client: failing });
    expect(await repository.getConfig()).toBeNull();
    const line = String(debug.mock.calls.at(-1)?.[0]);
    expect(line).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(line).toContain(message);
  });

  // The id is obtained before getConfig enters its try block, so the rejection is not turned into
  // null and no request goes out.
  it('leaves a failure of the preference store to the caller', async () => {
    const { repository, preferences, get } = setUp();
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('storage full'));
    await expect(repository.getConfig()).rejects.toThrow('storage full');
    expect(get).not.toHaveBeenCalled();
  });
});
