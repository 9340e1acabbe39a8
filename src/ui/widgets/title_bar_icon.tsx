/** The icon of a title-bar button, drawn from the application's icon set by code point. */
export function TitleBarIcon({ code, size, color = '#fff' }: { code: number | null; size: number; color?: string }) {
  if (code === null) return <span style={{ width: 24, height: 24, display: 'inline-block' }} />;
  return (
    <span style={{ width: 24, height: 24, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color, fontSize: size }}>
      {String.fromCodePoint(code)}
    </span>
  );
}
