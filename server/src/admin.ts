import { buildServer } from './app';
import { databasePath } from './settings';

const USAGE = `Usage: npm run server:admin -- <command>
  settle [sessionId]  give results to the matches of the sessions that have started (or of one
                      session) and score the duels and ratings that follow
  new-session         open a new session of five matches
  reset               back to the demo data`;

async function run(args: string[]): Promise<number> {
  const [command, argument, ...rest] = args;
  const known = ['settle', 'new-session', 'reset'];
  if (!command || !known.includes(command) || rest.length > 0) {
    console.error(USAGE);
    return 2;
  }
  let sessionId: number | undefined;
  if (argument !== undefined) {
    if (command !== 'settle' || !/^[1-9][0-9]{0,9}$/.test(argument)) {
      console.error(USAGE);
      return 2;
    }
    sessionId = Number(argument);
  }

  const dbPath = databasePath(process.env);
  const { admin, close } = buildServer({ dbPath, botDelayMs: 0 });
  try {
    switch (command) {
      case 'settle': {
        const summary = admin.settle(sessionId);
        console.log(
          summary.sessions.length === 0
            ? 'Nothing to settle.'
            : `Settled session(s) ${summary.sessions.join(', ')}: ${summary.matches} match result(s).`,
        );
        if (summary.opened.length > 0)
          console.log(`Opened session(s) ${summary.opened.join(', ')}.`);
        break;
      }
      case 'new-session':
        console.log(`Opened session ${admin.newSession()}.`);
        break;
      case 'reset':
        admin.reset();
        console.log(`Database ${dbPath} is back to the demo data.`);
        break;
    }
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    await close();
  }
}

run(process.argv.slice(2)).then((code) => {
  process.exitCode = code;
});
