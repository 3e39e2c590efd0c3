/*
 * Starts the server process and keeps it running until a signal ends it. Settings are read from
 * the environment and handed to `buildServer`. Once the server listens, the console shows its
 * addresses and the demo sign-ins. SIGINT or SIGTERM then closes the server and exits with 0, or
 * with 1 when closing fails.
 */
import { buildServer, DEFAULT_GOOGLE_WEB_CLIENT_ID } from './app';
import { DEMO_PASSWORD, DEV_GOOGLE_ACCOUNTS, HUMANS } from './demo/catalog';
import {
  databasePath,
  DEFAULT_TOKEN_LIFETIME_DAYS,
  devGoogleOf,
  hostOf,
  numberSetting,
  portOf,
  publicOrigin,
} from './settings';

async function main(): Promise<void> {
  const env = process.env;
  const dbPath = databasePath(env);
  // A WEB_ROOT of spaces alone trims to an empty string, which counts as unset: the server gets
  // undefined and the line for the app is left out below.
  const webRoot = env.WEB_ROOT?.trim();
  const publicUrl = publicOrigin(env);
  const devGoogle = devGoogleOf(env);
  const server = buildServer({
    dbPath,
    botDelayMs: numberSetting(env, 'BOT_DELAY_MS', 0, 4000),
    googleWebClientId: env.GOOGLE_WEB_CLIENT_ID?.trim() || DEFAULT_GOOGLE_WEB_CLIENT_ID,
    webRoot: webRoot || undefined,
    publicUrl,
    tokenLifetimeDays: numberSetting(env, 'TOKEN_LIFETIME_DAYS', 1, DEFAULT_TOKEN_LIFETIME_DAYS),
    devGoogle,
    log: true,
  });
  const address = await server.app.listen({ port: portOf(env), host: hostOf(env) });

  const lines = [
    `Quillmoor stand-in server listening on ${address}`,
    ...(webRoot ? [`  the app:    ${publicUrl}/  (open it in a browser)`] : []),
    `  API:        ${publicUrl}/v1`,
    `  images:     ${publicUrl}/img/`,
    `  dev Google: ${devGoogle ? `${publicUrl}/dev-google` : 'off (DEV_GOOGLE=0, or HOST not loopback)'}`,
    `  database:   ${dbPath}`,
    'Demo accounts (user name / password):',
    ...HUMANS.filter((human) => human.password !== null).map(
      (human) => `  ${human.username} / ${DEMO_PASSWORD}`,
    ),
    ...(devGoogle
      ? [
          'Development Google accounts:',
          ...DEV_GOOGLE_ACCOUNTS.map((account) => {
            const registered = HUMANS.find((human) => human.googleSub === account.sub);
            return `  ${account.email}${registered ? ` (signs in as ${registered.username})` : ' (new)'}`;
          }),
        ]
      : []),
  ];
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal while the server is closing is dropped, so `close` runs once.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// A failure before listening, such as a port already taken, ends here with exit code 1; an Error
// prints its message without the stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
