/*
 * Checks the parser of the gamification answer against the stub client's two samples. Helpers
 * change or drop keys of a sample, and the cases then compare the whole parsed object or the exact
 * error text. A final property replaces random keys with random JSON values to show that an answer
 * is either parsed or refused with an error of a known form.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { SAMPLE_BANNER_CONFIG, SAMPLE_ICON_CONFIG } from './GamificationStubClient';
import { parseGamificationConfig } from './parseGamificationConfig';

type Json = Record<string, unknown>;

/**
 * The changes are spread last, so they replace the sample's values and the sample itself stays as
 * it is for the next case.
 */
const banner = (changes: Json = {}): Json => ({ ...SAMPLE_BANNER_CONFIG, ...changes });
const icon = (changes: Json = {}): Json => ({ ...SAMPLE_ICON_CONFIG, ...changes });

/**
 * Builds a copy lacking the keys, since a key set to undefined would still count as present for
 * the parser.
 */
function without(json: Json, ...keys: string[]): Json {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}

describe('parseGamificationConfig', () => {
  it('reads a banner with its colours as ARGB and its sizes as numbers', () => {
    expect(parseGamificationConfig(banner({ activityPaths: ['/custompage_1'] }))).toEqual({
      isEnabled: true,
      type: 'banner',
      view: {
        title: 'Title',
        text: 'Some text',
        url: 'https://www.example.com/',
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
      activityPaths: ['/custompage_1'],
    });
  });

  it('reads an icon, ignores keys of other types and turns every path into text', () => {
    // "text" is a number here, which a banner would refuse; an icon has no such key, so the value
    // is never looked at.
    const config = parseGamificationConfig(
      icon({ text: 5, titleSize: 16.5, activityPaths: ['/audioPlayer', 7, null, { a: 1 }] }),
    );

    expect(config).toEqual({
      isEnabled: true,
      type: 'icon',
      view: {
        title: 'Title',
        imageUrl: SAMPLE_ICON_CONFIG.imageUrl,
        url: 'https://www.example.com/',
        location: 'left',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16.5,
      },
      activityPaths: ['/audioPlayer', '7', 'null', '{"a":1}'],
    });
    // Object.freeze is shallow, so the view and the paths each need a check of their own.
    expect(Object.isFrozen(config) && Object.isFrozen(config.view)).toBe(true);
    expect(Object.isFrozen(config.activityPaths)).toBe(true);
  });

  it.each([
    ['a missing key', without(banner(), 'textSize'), '"textSize" is missing'],
    ['the first bad key in order', without(banner(), 'title', 'textSize'), '"title" is missing'],
    ['a key only icons have', without(icon(), 'iconColor'), '"iconColor" is missing'],
    ['a size as text', banner({ titleSize: '18' }), '"titleSize" must be a number, not a string'],
    ['a truth value', banner({ isEnabled: 'true' }), '"isEnabled" must be a boolean, not a string'],
    ['a null', icon({ imageUrl: null }), '"imageUrl" must be a string, not null'],
    ['paths', banner({ activityPaths: {} }), '"activityPaths" must be an array, not an object'],
    ['a type', banner({ type: 'popup' }), '"type" must be "banner" or "icon", not "popup"'],
    ['a colour', banner({ textColor: 'GG0000' }), '"textColor": "GG0000" is not a colour'],
    ['a location', icon({ location: 'center' }), 'center is not a valid Location'],
  ])('refuses %s', (_case, json, message) => {
    // Given an Error, toThrow compares the whole message, where a string would match any part of
    // it.
    expect(() => parseGamificationConfig(json)).toThrow(new Error(message));
  });

  it('answers a configuration or a plain error for any changed answer', () => {
    // Keys of both samples are mixed, so a change can hit a required key or one that the chosen
    // type ignores.
    const keys = [...Object.keys(SAMPLE_BANNER_CONFIG), ...Object.keys(SAMPLE_ICON_CONFIG)];
    const answer = fc.tuple(
      fc.constantFrom(SAMPLE_BANNER_CONFIG, SAMPLE_ICON_CONFIG),
      fc.dictionary(fc.constantFrom(...keys, '__proto__', 'toString'), fc.jsonValue()),
    );
    fc.assert(
      fc.property(answer, ([sample, changes]) => {
        // Through JSON, as an answer arrives: "__proto__" is then an own key like any other.
        const json = JSON.parse(JSON.stringify({ ...sample, ...changes })) as Json;
        try {
          // Reached when the changes leave the answer valid, for example when they touch just the
          // other type's keys.
          expect(Object.isFrozen(parseGamificationConfig(json))).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          // Most messages open with the quoted key. The location error opens with the refused
          // value instead, which can be any text, so it is recognised by its ending.
          expect((error as Error).message).toMatch(/^"\w+"|is not a valid Location$/);
        }
      }),
    );
  });
});
