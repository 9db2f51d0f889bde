// `ng build`: Angular's application builder (its own options, through the same schema), then a
// first line `//# allFunctionsCalledOnLoad` in every script it wrote. Chromium (136 and later,
// so Android's web view too) then compiles each module whole on a background thread while it
// streams in, instead of compiling function after function on the main thread at first call,
// which was about a third of the work before the first screen. Other engines read a comment.
// The hashed names stay: nothing checks a file's content against its name (no
// subresourceIntegrity); a source map gets one empty line in front to match.

import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';

export const HINT = '//# allFunctionsCalledOnLoad';

/** Where the builder writes the browser files: `outputPath` as a folder or as { base, browser }. */
export function browserDir(workspaceRoot, outputPath) {
  const out = typeof outputPath === 'string' ? { base: outputPath } : (outputPath ?? {});
  if (!out.base) return undefined;
  return path.resolve(workspaceRoot, out.base, out.browser ?? 'browser');
}

/** Adds the hint to each script of the folder that lacks it (an incremental build rewrites only some). */
export async function addCompileHints(dir) {
  const names = (await readdir(dir, { withFileTypes: true })).filter((e) => e.isFile()).map((e) => e.name);
  const files = new Set(names);
  for (const name of names.filter((n) => /\.m?js$/.test(n))) {
    const file = path.join(dir, name);
    const code = await readFile(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    await writeFile(file, `${HINT}\n${code}`);
    if (files.has(`${name}.map`)) {
      const map = JSON.parse(await readFile(`${file}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      await writeFile(`${file}.map`, JSON.stringify(map));
    }
  }
}

export default createBuilder(async function* (options, context) {
  const dir = browserDir(context.workspaceRoot, options.outputPath);
  for await (const result of buildApplication(options, context)) {
    if (result.success && dir) await addCompileHints(dir);
    yield result;
  }
});
