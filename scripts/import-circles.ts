// Part of the lint step: no import circle runs through the navigation, and the
// navigation modules that the rest of the app imports reach no feature. The
// screens' navigation needs only the resolver and the container; the screen
// tables are handed to it at start (src/core/AppRoot.tsx), so a feature import
// in a navigation module is a mistake even where the run would survive it.
//
// Lazy `require()` calls, `import()` and type imports count as links: a reader
// follows them all. Each graph is read once as on phones and once as in the
// browser (a `.web` file in place of its plain twin).
import madge from 'madge';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const NAVIGATION = 'navigation/';
const FEATURES = /^(onboarding|posts|profiles|chat|settings|push)\//;
// The app's root composes the two; tests and their harnesses may reach anything.
const MAY_REACH_THE_TABLES = /^core\/|\.test\.tsx?$|[hH]arness\.tsx?$|TestSupport\.tsx?$/;

type Graph = Record<string, string[]>;

async function graphOf(suffixes: string[]): Promise<{ graph: Graph; circles: string[][] }> {
  const detective = { mixedImports: true, skipTypeImports: false, skipAsyncImports: false };
  const result = await madge(path.join(root, 'src'), {
    baseDir: path.join(root, 'src'),
    fileExtensions: ['ts', 'tsx'],
    tsConfig: {
      compilerOptions: {
        module: 'esnext',
        moduleResolution: 'bundler',
        jsx: 'react-jsx',
        moduleSuffixes: suffixes,
      },
    },
    detectiveOptions: { ts: detective, tsx: detective },
  });
  return { graph: result.obj(), circles: result.circular() };
}

function reachable(graph: Graph, from: string): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  while (todo.length > 0) {
    for (const next of graph[todo.pop()!] ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        todo.push(next);
      }
    }
  }
  return seen;
}

function problemsOf(graph: Graph, circles: string[][]): { problems: string[]; others: string[] } {
  const problems: string[] = [];
  const others: string[] = [];
  for (const circle of circles) {
    // A `.web` file reading its plain twin's types resolves to itself in the browser's graph.
    if (circle.length === 1) continue;
    const shown = [...circle, circle[0]].join(' > ');
    if (circle.some((file) => file.startsWith(NAVIGATION))) problems.push(`circle: ${shown}`);
    else others.push(shown);
  }
  // The navigation modules that the app's own modules import from outside it.
  const used = new Set<string>();
  for (const [file, imports] of Object.entries(graph)) {
    if (file.startsWith(NAVIGATION) || MAY_REACH_THE_TABLES.test(file)) continue;
    for (const target of imports) if (target.startsWith(NAVIGATION)) used.add(target);
  }
  for (const module of [...used].sort()) {
    const features = [...reachable(graph, module)].filter((file) => FEATURES.test(file));
    if (features.length > 0) {
      problems.push(`${module} reaches ${features.length} feature file(s): ${features[0]}, ...`);
    }
  }
  return { problems, others };
}

async function main() {
  let failed = false;
  for (const [name, suffixes] of [
    ['phones', ['.native', '']],
    ['browser', ['.web', '']],
  ] as const) {
    const { graph, circles } = await graphOf([...suffixes]);
    const { problems, others } = problemsOf(graph, circles);
    for (const problem of problems) console.error(`${name}: ${problem}`);
    for (const other of others) console.log(`${name}: (outside the navigation) ${other}`);
    failed ||= problems.length > 0;
  }
  if (failed) {
    console.error('Imports through the navigation must not come back to it, nor reach a feature.');
    process.exit(1);
  }
  console.log('import circles: none through the navigation');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
