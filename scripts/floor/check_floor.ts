// tsx scripts/floor/check_floor.ts [DIST]: checks a build (default dist/) against the oldest
// web view the app supports, and the page shown below it against its own, older floor.
// Run by scripts/e2e.ts on the build it tests; exits non-zero with one line per problem.
import { join, resolve } from 'node:path';
import config from '../../capacitor.config.ts';
import { declaredBrowsers, floorProblems, UPDATE_PAGE_BROWSERS } from './floor_checks';

const root = join(import.meta.dirname, '../..');
const dist = resolve(process.argv[2] ?? join(root, 'dist'));
const browsers = declaredBrowsers(root);
const updatePage = config.server?.errorPath;
if (!updatePage) {
  console.error('capacitor.config.ts names no server.errorPath: nothing would show below the oldest web view.');
  process.exit(1);
}

const problems = await floorProblems(dist, { browsers, updatePage });
if (problems.length > 0) {
  console.error(`The build uses what the oldest supported web view (${browsers.join(', ')}) lacks:`);
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
console.log(
  `Build checked against ${browsers.join(', ')} (syntax, APIs, CSS); ${updatePage} against ES5 and ${UPDATE_PAGE_BROWSERS.join(', ')}.`,
);
