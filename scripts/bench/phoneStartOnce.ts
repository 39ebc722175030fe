/**
 * One start of a phone bundle in the phone stand-in (see ./phoneStart.ts): prints the ms from
 * the bundle's first line to the first drawn screen. The bundle runs from V8's code cache that
 * the warm-up start (`--warm`) wrote beside it, as a phone runs the bytecode Hermes compiled at
 * build time: neither parses the source at start, nor compiles a function when it first runs.
 */
import { performance } from 'node:perf_hooks';

import { Phone } from '../../e2e/support/phoneRuntime';

const FRAME_MS = 16;
/** Some 8 s of the phone's time: a bundle that has drawn nothing by then never will. */
const MAX_FRAMES = 500;

async function main(bundlePath: string, warm: boolean): Promise<void> {
  const codeCachePath = `${bundlePath}.v8cache`;
  // The screen counts as drawn when the tree that first shows it is committed, not when the
  // timers of the rest of that frame have run.
  let drawnAt: number | undefined;
  const phone: Phone = new Phone({
    bundlePath,
    codeCachePath: warm ? undefined : codeCachePath,
    onCommit: () => {
      if (
        drawnAt === undefined &&
        (!!phone.find({ testID: 'Splash' }) || phone.texts().length > 0)
      ) {
        drawnAt = performance.now();
      }
    },
  });
  phone.compile();
  if (!warm && !phone.codeCacheUsed) throw new Error(`${codeCachePath} does not fit the bundle`);
  const started = performance.now();
  phone.load();
  phone.runApplication('main');
  for (let frame = 0; drawnAt === undefined; frame++) {
    if (frame === MAX_FRAMES || phone.errors.some((error) => error.fatal)) {
      throw new Error(phone.errors.map((error) => error.message).join('; ') || 'nothing drawn');
    }
    await phone.advance(FRAME_MS);
  }
  const ms = drawnAt - started;
  if (warm) phone.saveCodeCache(codeCachePath);
  console.log(ms);
}

main(process.argv[2], process.argv.includes('--warm')).then(
  () => process.exit(0),
  (error: Error) => {
    console.log(error.message);
    process.exit(1);
  },
);
