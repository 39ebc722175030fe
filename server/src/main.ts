import { buildApp, ensureDemoCustomer } from './app.ts';
import { isStorageFailure } from './db/database.ts';
import { readSettings, SettingsError } from './settings.ts';

async function main(): Promise<void> {
  const settings = readSettings();
  const { app, ctx } = await buildApp(settings, {
    logger:
      settings.logLevel === 'silent'
        ? false
        : {
            level: settings.logLevel,
            transport: {
              target: 'pino-pretty',
              options: { translateTime: 'HH:MM:ss', ignore: 'pid,hostname' },
            },
          },
  });
  let hasDemo = false;
  try {
    hasDemo = await ensureDemoCustomer(ctx);
  } catch (error) {
    // A data file that takes no writes is served all the same (reads, and 503 to writes).
    if (!isStorageFailure(error)) throw error;
    app.log.warn(
      { err: error },
      'The data file takes no writes: the demo customer is left as it is',
    );
  }
  try {
    // Connections waiting to be taken: Node's 511 drops some of a burst of thousands (the
    // system's net.core.somaxconn caps this again).
    await app.listen({ host: settings.host, port: settings.port, backlog: 4096 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new SettingsError(
        `Port ${settings.port} on ${settings.host} is in use. Stop what runs there or set KELO_PORT.`,
      );
    }
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const base = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;

  const lines = [
    `KELO reference web service on ${base}/`,
    `  web service:  ${base}/webservice/`,
    `  Maps:         ${base}/maps/api/`,
    settings.devRoutes
      ? `  push stream:  ${base}/dev/push/stream?token=<register_id>  (development routes on)`
      : '  dev routes:   off (KELO_DEV_ROUTES=1 turns on sign-in codes and the push stream)',
    settings.publicUrl ? `  public URL:   ${settings.publicUrl}` : '',
    settings.webDir
      ? `  app:          ${base}/  (from ${settings.webDir})`
      : '  app:          not served (KELO_WEB_DIR is empty)',
    hasDemo
      ? `  demo customer: ${settings.demo.email} (password: the KELO_DEMO_PASSWORD setting)`
      : '',
    `  data:         ${settings.dataPath}`,
  ].filter(Boolean);
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  // A line for scripts that wait for the service: it is ready to answer.
  process.stdout.write(`KELO_READY ${base}\n`);

  // Stops taking connections, lets the requests in flight finish (a minute at most, as a
  // request may take), then closes the database.
  let stopping = false;
  const shutdown = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: stopping; finishing the requests in flight`);
    setTimeout(() => {
      app.log.error('Requests still in flight after 60 s: stopping anyway');
      process.exit(1);
    }, 60_000).unref();
    await app.close();
    app.log.info('Stopped; the database is closed');
    process.exit(0);
  };
  process.once('SIGINT', () => void shutdown('SIGINT'));
  process.once('SIGTERM', () => void shutdown('SIGTERM'));
  // Started by a script that holds our standard input: when that script goes, so do we.
  if (process.env.KELO_STOP_WITH_STDIN === '1') {
    process.stdin.on('end', () => void shutdown('standard input closed'));
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof SettingsError ? error.message : (error as Error).stack}\n`,
  );
  process.exit(1);
});
