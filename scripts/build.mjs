// npm run build, npm run build:e2e: `ng build` (Angular's application builder, as angular.json
// has it) with two start-up measures on top.
//   node scripts/build.mjs [ng build options]   e.g. --configuration e2e, --output-path=DIR
//
// - Its chunk optimisation (a Rollup pass over esbuild's output, still opt-in, switched on by
//   NG_BUILD_OPTIMIZE_CHUNKS=1 unless that is set already) merges the many small shared
//   chunks: the first screen takes 15 requests instead of 46, and each request costs the main
//   thread too.
// - Then every script of the build gets `//# allFunctionsCalledOnLoad` as its first line.
//   Chromium (136 and later, so Android's web view too) then compiles each module whole on a
//   background thread while it streams in, instead of function after function on the main
//   thread at first call, which was about a third of the work before the first screen. Other
//   engines read a comment. The hashed names stay: nothing checks a file's content against its
//   name (no subresourceIntegrity); a source map gets one empty line in front to match.

import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const NG = path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
const HINT = '//# allFunctionsCalledOnLoad';

/** The value of an option given as `--name=value` or `--name value` (the last one given wins). */
function optionValue(args, names) {
  let value;
  args.forEach((arg, i) => {
    for (const name of names) {
      if (arg === name && i + 1 < args.length) value = args[i + 1];
      else if (arg.startsWith(`${name}=`)) value = arg.slice(name.length + 1);
    }
  });
  return value;
}

/**
 * Where `ng build` with these options writes the browser files: `--output-path`, else the
 * `outputPath` of the configurations named (the default one when none is), else the options'.
 * A folder given as text is the base, with the files in its `browser` folder.
 */
export function browserDir(args) {
  const workspace = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const [project] = Object.values(workspace.projects);
  const target = project.architect.build;
  const names = (optionValue(args, ['--configuration', '-c']) ?? target.defaultConfiguration ?? '').split(',');
  let outputPath = target.options?.outputPath;
  for (const name of names) outputPath = target.configurations?.[name.trim()]?.outputPath ?? outputPath;
  outputPath = optionValue(args, ['--output-path', '--outputPath']) ?? outputPath;
  const out = typeof outputPath === 'string' ? { base: outputPath } : (outputPath ?? {});
  if (!out.base) throw new Error('angular.json gives the build no outputPath');
  return path.resolve(root, out.base, out.browser ?? 'browser');
}

/** Adds the hint to each script of the folder that lacks it. */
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

/** Runs `ng build` with the options, then adds the hints; rejects when the build fails. */
export async function build(args) {
  const dir = browserDir(args);
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [NG, 'build', ...args], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`ng build ${args.join(' ')} exited with ${signal ?? code}`)),
    );
  });
  await addCompileHints(dir);
}

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  build(process.argv.slice(2)).catch((e) => {
    process.stderr.write(`build: ${e.message}\n`);
    process.exit(1);
  });
}
