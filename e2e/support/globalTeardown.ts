/*
 * Stops the service that globalSetup left on globalThis, then deletes its uploads directory.
 */
import fs from 'node:fs';

import type { RunningService } from '../../scripts/lib/referenceService';

export default async function globalTeardown(): Promise<void> {
  const state = (globalThis as { keloE2e?: { service: RunningService; uploadsDir: string } })
    .keloE2e;
  // Unset when globalSetup threw before its last statement.
  if (!state) return;
  await state.service.stop();
  fs.rmSync(state.uploadsDir, { recursive: true, force: true });
}
