import type { GamificationPreviewPort } from '../../platform/GamificationPreviewPort';
import type { GamificationHttpClient, GamificationHttpResponse } from './GamificationRepository';

const SAMPLE_URL = 'https://www.example.com/';

/** The banner that the in-app client answers, in the answer's key order. */
export const SAMPLE_BANNER_CONFIG = Object.freeze({
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: SAMPLE_URL,
  isEnabled: true,
  activityPaths: Object.freeze([]),
});

/** The icon that the in-app client answers, in the answer's key order. */
export const SAMPLE_ICON_CONFIG = Object.freeze({
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://placehold.co/96x96.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: SAMPLE_URL,
  activityPaths: Object.freeze(['/audioPlayer']),
});

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

function answer(
  status: number,
  reasonPhrase: string,
  body: string,
  contentType: string | null = null,
): GamificationHttpResponse {
  return { status, reasonPhrase, contentType, body: new TextEncoder().encode(body) };
}

const json = (body: string) => answer(200, 'OK', body, 'application/json');

/**
 * The gamification client the app uses: it answers inside the app, without network, since the
 * app has no gamification server. The preview may replace the banner request's answer.
 */
export class GamificationStubClient implements GamificationHttpClient {
  readonly #preview: GamificationPreviewPort;

  constructor(deps: { preview: GamificationPreviewPort }) {
    this.#preview = deps.preview;
  }

  get(options: {
    url: string;
    headers?: Readonly<Record<string, string>>;
  }): Promise<GamificationHttpResponse> {
    // Header names are case-insensitive in HTTP.
    const names = new Set(Object.keys(options.headers ?? {}).map((name) => name.toLowerCase()));
    if (!REQUIRED_HEADERS.every((name) => names.has(name.toLowerCase()))) {
      return Promise.resolve(answer(400, 'Bad Request', 'Headers are not found'));
    }
    if (options.url.includes('/gamification_banner')) {
      return Promise.resolve(
        json(this.#preview.configAnswer ?? JSON.stringify(SAMPLE_BANNER_CONFIG)),
      );
    }
    if (options.url.includes('/gamification_icon')) {
      return Promise.resolve(json(JSON.stringify(SAMPLE_ICON_CONFIG)));
    }
    return Promise.resolve(answer(404, 'Not Found', 'Not found'));
  }

  close(): void {
    // Nothing is held: every answer is made on the spot.
  }
}
