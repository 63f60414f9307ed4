import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..');

/** Where export:check writes each platform's export (git-ignored: dist-*). */
export const exportDirs = {
  web: path.join(repoRoot, 'dist-check', 'web'),
  android: path.join(repoRoot, 'dist-check', 'android'),
  ios: path.join(repoRoot, 'dist-check', 'ios'),
} as const;
