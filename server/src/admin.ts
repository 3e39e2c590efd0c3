/*
 * Runs one maintenance command against the database and reports the outcome as a process exit
 * code: 0 for done, 1 for failed, 2 for bad usage. The arguments are checked before the server is
 * built, so a mistyped command never opens the database. After that the command works through the
 * admin object that buildServer returns.
 */
import { buildServer } from './app';
import { databasePath } from './settings';

const USAGE = `Usage: npm run server:admin -- <command>
  settle [sessionId]  give results to the matches of the sessions that have started (or of one
                      session) and score the duels and ratings that follow
  new-session         open a new session of five matches
  revoke <user>       end every bearer token of the player: each device must sign in again
  reset               back to the demo data`;

async function run(args: string[]): Promise<number> {
  const [command, argument, ...rest] = args;
  const known = ['settle', 'new-session', 'revoke', 'reset'];
  // A command without a pattern here takes no argument: the lookup yields undefined, so "reset 5"
  // is refused. "settle 12" passes, "settle 0" does not.
  const takes: Record<string, RegExp | undefined> = {
    settle: /^[1-9][0-9]{0,9}$/,
    revoke: /^[A-Za-z0-9_]{1,40}$/,
  };
  const wellFormed =
    command !== undefined &&
    known.includes(command) &&
    rest.length === 0 &&
    (argument === undefined ? command !== 'revoke' : takes[command]?.test(argument) === true);
  if (!wellFormed) {
    console.error(USAGE);
    return 2;
  }

  const dbPath = databasePath(process.env);
  const { admin, close } = buildServer({ dbPath, botDelayMs: 0 });
  try {
    switch (command) {
      case 'settle': {
        const summary = admin.settle(argument === undefined ? undefined : Number(argument));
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
      case 'revoke': {
        const revoked = admin.revoke(argument as string);
        // Compared with null because a count of 0 still means that the player exists.
        if (revoked === null) {
          console.error(`No player is called ${argument}.`);
          return 1;
        }
        console.log(`Revoked ${revoked} token(s) of ${argument}.`);
        break;
      }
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
    // Runs after the returns above too, and is awaited before the exit code is set.
    await close();
  }
}

// Setting exitCode instead of calling process.exit lets pending output be written first.
run(process.argv.slice(2)).then((code) => {
  process.exitCode = code;
});
