const _FILE_NAME_LIMIT = 100;

/**
 * The name a shared file goes by: its title with path separators, the characters file systems refuse
 * (`:*?"<>|`) and control characters replaced, trimmed, at most 100 characters, "Tavolen" when nothing is
 * left; then `extension` (".png" for a card).
 */
export function shareFileName(title: string | undefined, extension = '.png'): string {
  const cleaned = (title ?? '').replace(/[\\/:*?"<>|\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '_').trim();
  const limited = Array.from(cleaned).slice(0, _FILE_NAME_LIMIT).join('').trim();
  return `${limited || 'Tavolen'}${extension}`;
}
