/*
 * Checks the import rules between the folders of src/ by reading source text, without loading the
 * modules. Each rule lists a layer's files, turns their relative imports into paths below src/,
 * and expects none to fall under a forbidden path. Only direct imports are seen, not what an
 * imported module pulls in itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

/** The source files below a folder of src/, tests left out. */
function sources(folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
    }
  };
  // A folder that does not exist makes readdirSync throw, so a renamed layer fails its test
  // instead of passing with nothing scanned.
  walk(join(SRC, folder));
  return out;
}

/** Every module a file imports, static or dynamic, as a path below src/. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Matches single-quoted specifiers only; type-only imports and re-exports count too, through
  // their "from".
  const specifiers = [...text.matchAll(/(?:from\s+|import\s*\(\s*|^import\s+)'([^']+)'/gm)].map((m) => m[1]);
  // Package names are dropped. In network/a.ts, '../widgets/b' becomes "widgets/b"; backslashes
  // become slashes so the prefixes also match on Windows.
  return specifiers
    .filter((s) => s.startsWith('.'))
    .map((s) =>
      relative(SRC, resolve(dirname(file), s))
        .split('\\')
        .join('/'),
    );
}

/** The files of `folder` that import something below one of `forbidden`, with what they import. */
function reaching(folder: string, forbidden: string[]): string[] {
  // The added slash keeps whole path segments: "routers/routes" does not catch
  // "routers/routesExtra".
  return sources(folder).flatMap((file) =>
    importsOf(file)
      .filter((target) => forbidden.some((f) => target === f || target.startsWith(`${f}/`)))
      .map((target) => `${relative(SRC, file)} -> ${target}`),
  );
}

describe('what the layers of src/ may import', () => {
  it('the API client knows no view', () => {
    expect(reaching('network', ['widgets', 'pages'])).toEqual([]);
  });

  it('the route names import nothing, and no page or view imports the route table', () => {
    expect(readFileSync(join(SRC, 'routers/routeNames.ts'), 'utf8')).not.toMatch(
      /^\s*import\b|\bimport\s*\(/m,
    );
    expect(reaching('pages', ['routers/routes'])).toEqual([]);
    expect(reaching('widgets', ['routers/routes'])).toEqual([]);
  });

  it('the shared views know no page', () => {
    expect(reaching('widgets', ['pages'])).toEqual([]);
  });
});
