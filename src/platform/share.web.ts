import type { SharedLink, ShareOutcome } from './types';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; otherwise, or when it refuses these contents, the
 * address on the clipboard.
 */
export async function shareLink({ text, url }: SharedLink): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text, url });
      return 'shared';
    } catch (error) {
      // The player closed the sheet.
      if (isAbort(error)) return 'dismissed';
    }
  }
  try {
    // Absent outside a secure page; refused when the page is not in focus.
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'notCopied';
  }
}
