/** Phones: React draws the update as it schedules it; the splash screen covers the start. */
export function drawNow(update: () => void): void {
  update();
}
