import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { CapacitorConfig } from '@capacitor/cli';

// The Android app of the project that the web build compiles in (PROJECT_DIR, as for
// `npm run build`): its id and name come from that project's project.json.
const projectDir = path.resolve(process.env.PROJECT_DIR ?? 'projects/recipes');
const { app } = JSON.parse(readFileSync(path.join(projectDir, 'project.json'), 'utf8')) as {
  app: { packageName: string; appName: string };
};

const config: CapacitorConfig = {
  appId: app.packageName,
  appName: app.appName,
  webDir: 'dist',
  android: {
    // The shipped pages are the app's own files; nothing is loaded over plain HTTP.
    allowMixedContent: false,
  },
};

export default config;
