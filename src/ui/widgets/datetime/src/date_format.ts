/** `value` in decimal, left-padded with "0" to `length` characters; a longer text is kept whole. */
export function digits(value: number, length: number): string {
  return String(value).padStart(length, '0');
}
