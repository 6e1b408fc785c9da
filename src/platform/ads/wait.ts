/** Resolves after `ms` (in a later task even for 0, as a network callback would arrive). */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
