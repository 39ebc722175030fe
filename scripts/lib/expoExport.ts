import { spawn } from 'node:child_process';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * `expo export` with these arguments and build settings (on top of this process's
 * environment; the project's .env is read by expo itself). Quiet: the output is shown only
 * when the export fails.
 */
export function expoExport(
  args: string[],
  options: { env: Record<string, string>; quiet?: boolean; cwd?: string },
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', ...args], {
      cwd: options.cwd ?? repoRoot,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...options.env },
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (exit ${code})\n${output.slice(-4000)}`)),
    );
  });
}
