// `ng build`: Angular's application builder (its own options, through the same schema) with two
// start-up measures on top.
//
// - Its chunk optimisation (a Rollup pass over esbuild's output, still opt-in) merges the many
//   small shared chunks: the first screen takes 15 requests instead of 46, and each request
//   costs the main thread too.
// - Every script it writes starts with `//# allFunctionsCalledOnLoad`. Chromium (136 and later,
//   so Android's web view too) then compiles each module whole on a background thread while it
//   streams in, instead of function after function on the main thread at first call, which was
//   about a third of the work before the first screen. Other engines read a comment. The hashed
//   names stay: nothing checks a file's content against its name (no subresourceIntegrity); a
//   source map gets one empty line in front to match.

const { readdir, readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');

// Read once, when @angular/build loads.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';
const { buildApplication } = require('@angular/build');

const HINT = '//# allFunctionsCalledOnLoad';

/** Where the builder writes the browser files: `outputPath` as a folder or as { base, browser }. */
function browserDir(workspaceRoot, outputPath) {
  const out = typeof outputPath === 'string' ? { base: outputPath } : (outputPath ?? {});
  if (!out.base) return undefined;
  return path.resolve(workspaceRoot, out.base, out.browser ?? 'browser');
}

/** Adds the hint to each script of the folder that lacks it (an incremental build rewrites only some). */
async function addCompileHints(dir) {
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

module.exports = createBuilder(async function* (options, context) {
  const dir = browserDir(context.workspaceRoot, options.outputPath);
  for await (const result of buildApplication(options, context)) {
    if (result.success && dir) await addCompileHints(dir);
    yield result;
  }
});
