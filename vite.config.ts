import path from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { offlineWebApp } from './scripts/offlineWebApp.ts';
import { projectPlugin } from './scripts/projectPlugin.ts';

// The project folder compiled into the app; another generated project builds with
// PROJECT_DIR=projects/<name> npm run build.
const projectDir = path.resolve(process.env.PROJECT_DIR ?? 'projects/recipes');
const project = projectPlugin(projectDir);

export default defineConfig({
  plugins: [react(), project, offlineWebApp(projectDir, project.api.project())],
  build: {
    // The project's own "assets/" folder is served at the root, so the bundle lives elsewhere.
    assetsDir: '_app',
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  server: { port: Number(process.env.PORT ?? 5173) },
});
