/**
 * Imported first by every script: it stops with one line when the script runs on another
 * Node.js than the project's (started outside npm, say), so that nothing runs half on one
 * Node.js and half on another; with KELO_PRINT_NODE=1 it says which Node.js it runs on.
 */
import { runtimeProblem } from './projectNode';

const problem = runtimeProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}
if (process.env.KELO_PRINT_NODE === '1') {
  console.log(`${process.argv[1] ?? 'script'}: Node.js ${process.version} (${process.execPath})`);
}
