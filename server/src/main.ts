import { buildServer, DEFAULT_GOOGLE_WEB_CLIENT_ID } from './app';
import { DEMO_PASSWORD, DEV_GOOGLE_ACCOUNTS, HUMANS } from './demo/catalog';
import { databasePath } from './settings';

function port(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return value;
}

function delay(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`BOT_DELAY_MS must be a whole number of milliseconds, not "${text}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const env = process.env;
  const dbPath = databasePath(env);
  const webRoot = env.WEB_ROOT?.trim();
  const server = buildServer({
    dbPath,
    botDelayMs: delay(env.BOT_DELAY_MS, 4000),
    googleWebClientId: env.GOOGLE_WEB_CLIENT_ID?.trim() || DEFAULT_GOOGLE_WEB_CLIENT_ID,
    webRoot: webRoot || undefined,
    log: true,
  });
  const host = env.HOST?.trim() || '127.0.0.1';
  const address = await server.app.listen({ port: port(env.PORT, 3000), host });

  const lines = [
    `Quillmoor stand-in server listening on ${address}`,
    ...(webRoot ? [`  the app:    ${address}/  (open it in a browser)`] : []),
    `  API:        ${address}/v1`,
    `  images:     ${address}/img/`,
    `  dev Google: ${address}/dev-google`,
    `  database:   ${dbPath}`,
    'Demo accounts (user name / password):',
    ...HUMANS.filter((human) => human.password !== null).map(
      (human) => `  ${human.username} / ${DEMO_PASSWORD}`,
    ),
    'Development Google accounts:',
    ...DEV_GOOGLE_ACCOUNTS.map((account) => {
      const registered = HUMANS.find((human) => human.googleSub === account.sub);
      return `  ${account.email}${registered ? ` (signs in as ${registered.username})` : ' (new)'}`;
    }),
  ];
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (signal: string) => {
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

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
