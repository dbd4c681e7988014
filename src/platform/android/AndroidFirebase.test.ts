/*
 * Drives the Firebase check with a stub analytics plugin that either answers with an instance id
 * or rejects. A rejection must come back as an error that points at google-services.json and still
 * ends with the plugin's own message.
 */
import { expect, it } from 'vitest';

import { AndroidFirebase } from './AndroidFirebase';

it('passes when the native Firebase app answers with its app instance id', async () => {
  const firebase = new AndroidFirebase({
    analytics: { getAppInstanceId: async () => ({ appInstanceId: 'instance-1' }) },
  });

  await expect(firebase.initializeDefaultApp()).resolves.toBeUndefined();
});

it('rejects with a clear error when the phone has no Firebase app', async () => {
  const firebase = new AndroidFirebase({
    analytics: {
      getAppInstanceId: () =>
        Promise.reject(new Error('Default FirebaseApp is not initialized in this process')),
    },
  });

  await expect(firebase.initializeDefaultApp()).rejects.toThrow(
    'The Android app has no Firebase app (is google-services.json missing?): Default FirebaseApp is not initialized in this process',
  );
});
