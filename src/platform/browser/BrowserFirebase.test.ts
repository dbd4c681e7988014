/*
 * Covers both outcomes of the Firebase start: a null configuration rejects with a message, and a
 * real one registers the default app.
 */
import { getApp } from 'firebase/app';
import { expect, it } from 'vitest';

import type { FirebaseWebConfig } from '../../project/AppConfig';
import { BrowserFirebase } from './BrowserFirebase';

const config: FirebaseWebConfig = {
  apiKey: 'web-api-key',
  authDomain: 'recipes.firebaseapp.com',
  projectId: 'recipes',
  storageBucket: 'recipes.appspot.com',
  messagingSenderId: '1234',
  appId: '1:1234:web:abcd',
  measurementId: 'G-ABCD',
};

it('rejects a project without a Firebase configuration', async () => {
  await expect(new BrowserFirebase().initializeDefaultApp({ config: null })).rejects.toThrow(
    'The project has no Firebase configuration',
  );
});

it('initialises the default app with the project configuration', async () => {
  await new BrowserFirebase().initializeDefaultApp({ config });

  // Called without a name, getApp returns the default app from the SDK's global registry and
  // throws if none was initialised, so this also proves the registration.
  expect(getApp().options).toEqual(config);
});
