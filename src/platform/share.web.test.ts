/**
 * @jest-environment jsdom
 */
import { shareLink } from './share.web';

const link = { text: 'Победа в дуэли 3:2 в Quillmoor', url: 'https://quillmoor.app/games/9' };
/**
 * `shareLink` tells a closed sheet from a refusal by this error name, not by the message.
 */
const abort = () => new DOMException('Share canceled', 'AbortError');

const writeText = jest.fn<Promise<void>, [string]>();

/**
 * `configurable` lets the next test define the properties again. With `share` undefined the
 * `typeof` check fails, and `shareLink` goes straight to the clipboard.
 */
function browserWith(share?: jest.Mock) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

// The reset also drops the rejection that a test has set, not just the recorded calls.
beforeEach(() => writeText.mockReset().mockResolvedValue(undefined));

it.each([
  {
    name: 'shares text and address',
    answer: () => Promise.resolve(),
    outcome: 'shared',
    copied: [],
  },
  {
    name: 'does nothing more when the player closes it',
    answer: () => Promise.reject(abort()),
    outcome: 'dismissed',
    copied: [],
  },
  {
    name: 'copies the address when it refuses the contents',
    // Any error but an abort falls through to the clipboard, so the sheet is tried first and the
    // address copied after.
    answer: () => Promise.reject(new DOMException('No', 'NotAllowedError')),
    outcome: 'copied',
    copied: [[link.url]],
  },
])("the browser's share sheet $name", async ({ answer, outcome, copied }) => {
  const share = jest.fn(answer);
  browserWith(share);
  await expect(shareLink(link)).resolves.toBe(outcome);
  expect(share.mock.calls).toEqual([[{ text: link.text, url: link.url }]]);
  // An empty list means that the clipboard was never touched.
  expect(writeText.mock.calls).toEqual(copied);
});

it('without a share sheet copies the address', async () => {
  browserWith(undefined);
  await expect(shareLink(link)).resolves.toBe('copied');
  expect(writeText.mock.calls).toEqual([[link.url]]);
});

it('says so when the clipboard refuses too', async () => {
  browserWith(undefined);
  // With no sheet and a failing clipboard, the second `catch` turns the error into an outcome, so
  // the promise still resolves.
  writeText.mockRejectedValue(new DOMException('Document is not focused', 'NotAllowedError'));
  await expect(shareLink(link)).resolves.toBe('notCopied');
});
