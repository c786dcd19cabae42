// Sizes of a web export's first bundle, whole and by package, read from the
// bundle and its source map. Metro writes one module per `__d(` line (a few
// long modules run over several lines) and lists the sources in module order.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT: Record<string, number> = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** For each generated line, the first source index that a segment of it maps to. */
function firstSourcePerLine(mappings: string): (number | undefined)[] {
  const result: (number | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line ? line.split(',') : []) {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT[char];
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        first ??= source;
      }
    }
    result.push(first);
  }
  return result;
}

/** The package a source belongs to: the innermost node_modules entry, else the app's folder. */
export function packageOf(source: string): string {
  const parts = source.split('/node_modules/');
  if (parts.length > 1) {
    const rest = parts[parts.length - 1].split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const app = source.match(/^\/?(src\/[^/]+)/);
  if (app) return `app ${app[1]}`;
  if (/^\/?index\.tsx?$/.test(source)) return 'app index';
  return '(runtime)';
}

export interface BundleSizes {
  /** The page's scripts, loaded before the app starts; chunks loaded later are not counted. */
  files: string[];
  raw: number;
  gzip: number;
  /** Raw bytes of each package's modules, and the gzip size of that code alone. */
  packages: Record<string, { raw: number; gzip: number }>;
}

/** Splits a bundle into module texts, each with the source it came from. */
export function modulesOf(code: string, map: { sources: string[]; mappings: string }) {
  const lines = code.split('\n');
  const firstSource = firstSourcePerLine(map.mappings);
  const starts = lines.flatMap((line, index) => (line.startsWith('__d(') ? [index] : []));
  const tail = lines.findIndex(
    (line, index) => index > (starts.at(-1) ?? 0) && /^__r\(/.test(line),
  );
  const end = tail === -1 ? lines.length : tail;
  const spans = starts.map((start, i) => ({ start, stop: starts[i + 1] ?? end }));
  const mapped = spans.map(({ start, stop }) => {
    for (let line = start; line < stop; line += 1) {
      if (firstSource[line] !== undefined) return firstSource[line];
    }
    return undefined;
  });
  const modules = spans.map(({ start, stop }, i) => {
    let source = mapped[i];
    // A JSON module has no mappings; its source sits between its neighbours'.
    if (source === undefined) {
      const before = mapped.slice(0, i).findLast((s) => s !== undefined);
      source = before === undefined ? undefined : before + 1;
    }
    return {
      source: source === undefined ? '(unmapped)' : (map.sources[source] ?? '(unmapped)'),
      text: lines.slice(start, stop).join('\n'),
    };
  });
  const prelude = lines.slice(0, starts[0] ?? 0).join('\n') + lines.slice(end).join('\n');
  modules.push({ source: '(runtime)', text: prelude });
  return modules;
}

/** The scripts that the export's page loads before anything runs: the first bundle. */
export function firstBundleOf(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) =>
    join(exportDir, m[1]),
  );
  if (files.length === 0) throw new Error(`no script in ${exportDir}/index.html`);
  return files;
}

export function bundleSizes(exportDir: string): BundleSizes {
  const files = firstBundleOf(exportDir);
  const texts: Record<string, string[]> = {};
  const codes = files.map((file) => {
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const module of modulesOf(code, map)) {
      (texts[packageOf(module.source)] ??= []).push(module.text);
    }
    return code;
  });
  const packages = Object.fromEntries(
    Object.entries(texts).map(([name, parts]) => {
      const text = parts.join('\n');
      return [name, { raw: Buffer.byteLength(text), gzip: gzipSync(text).length }];
    }),
  );
  return {
    files,
    raw: codes.reduce((sum, code) => sum + Buffer.byteLength(code), 0),
    gzip: codes.reduce((sum, code) => sum + gzipSync(code).length, 0),
    packages,
  };
}

/** Raw bytes of every script of the export: the first bundle and the chunks loaded later. */
export function allScriptsSize(exportDir: string): number {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
