// The screen benchmarks in one go: one export, one sandbox and one browser for the report list
// and the operator sheet search.
import { benchLists } from './lists.mjs';
import { benchReports } from './reports.mjs';
import { runStandalone } from './lib.mjs';

runStandalone(async (context) => {
  await benchReports(context);
  console.log('');
  await benchLists(context);
}).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
