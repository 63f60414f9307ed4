import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** How the page marks the later screens' shared code it only hints at; the app looks for it (src/platform/shared-code.web.ts). */
export const SHARED_CODE_MARK = 'data-shared-code';

/**
 * The code the later screens share (the bundler's `__common` file) has nothing the first screen
 * runs, yet the export makes the page run it before anything is drawn. The page instead hints it
 * for fetching, and the app runs it before the first of those screens. Gives its address, or
 * undefined for an export without one (or one already changed).
 */
export function deferSharedChunk(outDir: string): string | undefined {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return undefined;
  writeFileSync(file, html.replace(tag[0], `<link rel="prefetch" as="script" href="${tag[1]}" ${SHARED_CODE_MARK} />`));
  return tag[1];
}
