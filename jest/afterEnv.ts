// The pure entry: files that draw nothing get no cleanup hooks from here.
import { configure } from '@testing-library/react-native/pure';
import { format } from 'node:util';

// A screen's first drawing on a cold cache loads React Native's parts synchronously, which on a
// busy machine outlasts the default second of findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

/**
 * What React and the libraries may say on the console without failing a test: each entry is a
 * known message and why it says nothing about the app. Anything else fails the test it came in.
 */
const ALLOWED: { text: string; why: string }[] = [
  {
    text: 'InteractionManager has been deprecated',
    why: 'the card deck (react-native-deck-swiper) still uses it, and this React Native warns once',
  },
  {
    text: 'An update to VirtualizedList inside a test was not wrapped in act',
    why:
      'a list redraws its window of rows on a timer of its own after a change; on a busy machine ' +
      "that timer fires after the test's last step, outside act, with nothing of the app's in it",
  },
];

let reported: string[] = [];

// Plain functions rather than spies: a test that silences the console for an error it expects
// (jest.spyOn, then mockRestore) gets this guard back afterwards, not the bare console.
for (const method of ['error', 'warn'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const text = format(...args);
    if (ALLOWED.some((allowed) => text.includes(allowed.text))) return;
    reported.push(`console.${method}: ${text}`);
    original(...args);
  };
}

function failOnReported(when: string) {
  const seen = reported;
  reported = [];
  if (seen.length > 0) {
    throw new Error(`${when} logged what no test should:\n\n${seen.join('\n\n')}`);
  }
}

afterEach(() => failOnReported('This test'));
// What arrives once the file's last test has ended, from work it left running.
afterAll(() => failOnReported("This file's tests"));
