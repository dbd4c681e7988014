/*
 * Checks how app names and text values are fitted to Firebase's limits: one table for names, one
 * for values, then a record that goes through both rules at once.
 */
import { expect, it } from 'vitest';

import { firebaseName, firebaseParameters, firebaseValue } from './firebaseNames';

// The prefix goes on before the cut to 40 characters: "app_google_" takes 11, so only 29 of the 40
// b's remain. Reserved prefixes match in any case, hence GA_session, and each disallowed character
// becomes its own underscore, so " à " turns into three.
it.each([
  ['v3-app-launch', 'v3_app_launch'],
  ['v3-navigation', 'v3_navigation'],
  ['v3-imp-banner-ad', 'v3_imp_banner_ad'],
  ['v3-imp-interstitial-ad', 'v3_imp_interstitial_ad'],
  ['v3-imp-native-ad', 'v3_imp_native_ad'],
  ['builderVersion', 'builderVersion'],
  ['firebase_open', 'app_firebase_open'],
  ['GA_session', 'app_GA_session'],
  ['3d-view', 'app_3d_view'],
  ['_private', 'app__private'],
  ['recette à la crème', 'recette___la_cr_me'],
  ['a'.repeat(41), 'a'.repeat(40)],
  ['google_' + 'b'.repeat(40), 'app_google_' + 'b'.repeat(29)],
])('maps the name %j to %j', (name, expected) => {
  expect(firebaseName(name)).toBe(expected);
});

it.each([
  ['WebViewActivity', 'WebViewActivity'],
  ['x'.repeat(101), 'x'.repeat(100)],
  // An emoji is two UTF-16 units; the one cut in half goes.
  ['x'.repeat(99) + '😀', 'x'.repeat(99)],
])('cuts a text value to 100 characters: %j', (value, expected) => {
  expect(firebaseValue(value)).toBe(expected);
});

it('maps the parameter keys by the name rule and cuts the values', () => {
  expect(firebaseParameters({ 'page-name': 'y'.repeat(120), projectId: 'recipes' })).toEqual({
    page_name: 'y'.repeat(100),
    projectId: 'recipes',
  });
});
