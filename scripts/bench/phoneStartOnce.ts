/**
 * One start of a phone bundle in the phone stand-in (see ./phoneStart.ts): prints the ms from
 * the bundle's first line to the first drawn screen.
 */
import { performance } from 'node:perf_hooks';

import { Phone } from '../../e2e/support/phoneRuntime';

const FRAME_MS = 16;
/** Some 8 s of the phone's time: a bundle that has drawn nothing by then never will. */
const MAX_FRAMES = 500;

async function main(bundlePath: string): Promise<void> {
  const phone = new Phone({ bundlePath });
  const drawn = () => !!phone.find({ testID: 'Splash' }) || phone.texts().length > 0;
  const started = performance.now();
  phone.load();
  phone.runApplication('main');
  for (let frame = 0; !drawn(); frame++) {
    if (frame === MAX_FRAMES || phone.errors.some((error) => error.fatal)) {
      throw new Error(phone.errors.map((error) => error.message).join('; ') || 'nothing drawn');
    }
    await phone.advance(FRAME_MS);
  }
  console.log(performance.now() - started);
}

main(process.argv[2]).then(
  () => process.exit(0),
  (error: Error) => {
    console.log(error.message);
    process.exit(1);
  },
);
