import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Where export:check writes each platform's export: EXPORT_DIR when given (npm test gives each
 * run its own, so runs side by side never serve each other's half-written files), else dist-check.
 */
export function exportDirs(root = process.env.EXPORT_DIR ?? path.join(repoRoot, 'dist-check')) {
  return {
    web: path.join(root, 'web'),
    android: path.join(root, 'android'),
    ios: path.join(root, 'ios'),
  } as const;
}
