const _FILE_NAME_LIMIT = 100;

/**
 * The file name a shared card goes by: the event title with path separators, the characters file systems
 * refuse (`:*?"<>|`) and control characters replaced, trimmed, at most 100 characters, "Tavolen" when
 * nothing is left; then ".png".
 */
export function shareFileName(title: string | undefined): string {
  const cleaned = (title ?? '').replace(/[\\/:*?"<>|\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '_').trim();
  const limited = Array.from(cleaned).slice(0, _FILE_NAME_LIMIT).join('').trim();
  return `${limited || 'Tavolen'}.png`;
}
