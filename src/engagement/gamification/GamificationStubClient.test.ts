/*
 * Checks the answers of the in-app gamification client: status, content type and body for a given
 * URL, set of headers and preview configuration. `request` makes a new client and preview each
 * time, so no case sees the configuration of another.
 */
import { describe, expect, it } from 'vitest';

import { FakeGamificationPreview } from '../../platform/fakes/FakeGamificationPreview';
import {
  GamificationStubClient,
  SAMPLE_BANNER_CONFIG,
  SAMPLE_ICON_CONFIG,
} from './GamificationStubClient';

/**
 * The client looks only at the header names, so 'u1' will do although it is no UUID.
 */
const headers = { packageName: 'com.example.recipes', projectId: 'p1', uuid: 'u1' };

/**
 * `answer` is JSON text; it is parsed and set as the preview's configuration before the request is
 * made.
 */
async function request(url: string, requestHeaders?: Record<string, string>, answer?: string) {
  const preview = new FakeGamificationPreview();
  if (answer !== undefined) preview.replaceConfig(JSON.parse(answer));
  const response = await new GamificationStubClient({ preview }).get({
    url,
    ...(requestHeaders ? { headers: requestHeaders } : {}),
  });
  const body = new TextDecoder().decode(response.body);
  return { status: response.status, contentType: response.contentType, body };
}

describe('GamificationStubClient', () => {
  const json = 'application/json';

  // Paths are matched as a part of the URL, so a host and a query do no harm. Headers are checked
  // before the path, and one missing name, here `uuid`, is enough for the 400.
  it.each([
    ['/gamification_banner', headers, 200, json, JSON.stringify(SAMPLE_BANNER_CONFIG)],
    [
      'https://x.example/gamification_icon?a=1',
      headers,
      200,
      json,
      JSON.stringify(SAMPLE_ICON_CONFIG),
    ],
    [
      '/gamification_banner',
      { projectId: 'p1', packageName: 'a' },
      400,
      null,
      'Headers are not found',
    ],
    ['/gamification_icon', undefined, 400, null, 'Headers are not found'],
    ['/gamification_popup', headers, 404, null, 'Not found'],
  ])('answers %s with %j', async (url, requestHeaders, status, contentType, body) => {
    expect(await request(url, requestHeaders)).toEqual({ status, contentType, body });
  });

  it('writes the samples in their documented key order', () => {
    // JSON.stringify writes keys in insertion order, so reordering the sample would change the
    // text of the answer.
    expect(Object.keys(SAMPLE_BANNER_CONFIG).join()).toBe(
      'type,title,text,buttonText,titleColor,textColor,themeColor,buttonColor,buttonTextColor,' +
        'titleFonts,titleSize,textFonts,textSize,url,isEnabled,activityPaths',
    );
    expect(Object.keys(SAMPLE_ICON_CONFIG).join()).toBe(
      'type,title,imageUrl,location,titleColor,iconColor,themeColor,titleFonts,titleSize,' +
        'isEnabled,url,activityPaths',
    );
  });

  it("answers the banner request with the preview's configuration, and only that one", async () => {
    // Overriding `activityPaths` after the spread changes its value but not its place, so the text
    // can be compared as a whole.
    const answer = JSON.stringify({ ...SAMPLE_ICON_CONFIG, activityPaths: ['/about'] });

    expect((await request('/gamification_banner', headers, answer)).body).toBe(answer);
    expect((await request('/gamification_icon', headers, answer)).body).toBe(
      JSON.stringify(SAMPLE_ICON_CONFIG),
    );
  });
});
