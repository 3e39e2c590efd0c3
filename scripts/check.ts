// `npm test`: every check. The static and unit steps run side by side, and the web builds of the
// browser tests with them; then the browser tests, whose files run side by side in turn. Each
// step's output is shown whole once it ends, then a table of the steps; the exit status fails
// when any step does.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

interface Step {
  name: string;
  command: string[];
}

interface Outcome {
  name: string;
  passed: boolean;
  seconds: number;
}

const npmRun = (script: string, ...args: string[]) => ['npm', 'run', '-s', script, ...args];

const SIDE_BY_SIDE: Step[] = [
  { name: 'typecheck', command: npmRun('typecheck') },
  { name: 'lint', command: npmRun('lint') },
  { name: 'unit and screen tests', command: npmRun('test:unit') },
  { name: 'native checks', command: npmRun('test:native') },
  { name: 'server tests', command: npmRun('test:server') },
  { name: 'web builds', command: npmRun('test:e2e', '--', '--builds') },
];
const BROWSER_TESTS: Step = { name: 'browser tests', command: npmRun('test:e2e') };

// Colours only for a terminal: a log that CI reads line by line gets plain text.
const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;

/** Runs the step; its output is held and written in one piece when it ends, unless `live`. */
function run({ name, command }: Step, live = false): Promise<Outcome> {
  const started = Date.now();
  const [program, ...args] = command;
  const child = spawn(program, args, {
    cwd: root,
    env,
    stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
  });
  const output: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
  if (live) process.stdout.write(`\n── ${name}\n`);
  return new Promise((resolve) => {
    child.on('close', (code) => {
      const outcome = { name, passed: code === 0, seconds: (Date.now() - started) / 1000 };
      const verdict = `${outcome.passed ? 'passed' : 'FAILED'} in ${outcome.seconds.toFixed(1)} s`;
      if (live) process.stdout.write(`── ${name}: ${verdict}\n`);
      else {
        const text = Buffer.concat(output).toString('utf8');
        process.stdout.write(`\n── ${name}: ${verdict}\n${text}${text.endsWith('\n') ? '' : '\n'}`);
      }
      resolve(outcome);
    });
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const outcomes = await Promise.all(SIDE_BY_SIDE.map((step) => run(step)));
  outcomes.push(await run(BROWSER_TESTS, true));
  const width = Math.max(...outcomes.map(({ name }) => name.length));
  process.stdout.write('\n');
  for (const { name, passed, seconds } of outcomes) {
    const verdict = passed ? 'passed' : 'FAILED';
    process.stdout.write(
      `${name.padEnd(width)}  ${verdict}  ${seconds.toFixed(1).padStart(6)} s\n`,
    );
  }
  const total = ((Date.now() - started) / 1000).toFixed(1);
  const failed = outcomes.filter(({ passed }) => !passed).map(({ name }) => name);
  process.stdout.write(
    failed.length === 0 ? `every step passed in ${total} s\n` : `failed: ${failed.join(', ')}\n`,
  );
  process.exitCode = failed.length === 0 ? 0 : 1;
}

void main();
