/**
 * npm ci's first check (the root preinstall, which npm runs once the packages are in place):
 * the Node.js that runs npm must be one npm 11 and the install scripts run on. The project
 * itself runs on the Node.js 24 that the `node` package brings into node_modules/.bin, whatever
 * the machine has; a machine's Node.js outside this range gets one line that says what to do.
 */
import { installerProblem } from '../lib/projectNode';

const problem = installerProblem(process.env.npm_config_user_agent);
if (problem) {
  console.error(problem);
  process.exit(1);
}
