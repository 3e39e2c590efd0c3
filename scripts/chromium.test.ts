/*
 * Checks by table that a release always requires Chromium, while other builds require it only when
 * CI holds an "on" value.
 */
import { chromiumRequired } from './chromium';

describe('a build without Chromium', () => {
  it.each([
    { CI: undefined, release: false, required: false },
    { CI: '', release: false, required: false },
    { CI: 'false', release: false, required: false },
    { CI: '0', release: false, required: false },
    { CI: 'true', release: false, required: true },
    { CI: '1', release: false, required: true },
    { CI: 'TRUE', release: false, required: true },
    { CI: undefined, release: true, required: true },
    { CI: 'false', release: true, required: true },
  ])('CI=$CI, release $release: fails $required', ({ CI, release, required }) => {
    // CI goes in as an argument, so the variable set on the machine running the tests cannot sway
    // a row.
    expect(chromiumRequired({ CI }, release)).toBe(required);
  });
});
