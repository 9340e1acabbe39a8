import { assetAddress } from './pictures';

const _splash = `
.tv-round-button .tv-splash { opacity: 0; transform: scale(0.2); transition: opacity 300ms ease-out, transform 300ms ease-out; }
.tv-round-button:active .tv-splash { opacity: 1; transform: scale(1); transition: transform 200ms ease-out; }
`;

/** The press splash of round buttons; put once in a view that holds them. */
export function RoundButtonStyle() {
  return <style>{_splash}</style>;
}

/**
 * A round button without fill or shadow, as wide as a button's least width (88), whose press spreads a pink
 * splash over its 48 × 48 picture (an asset path).
 */
export function RoundButton({ icon, label, onPressed }: { icon: string; label: string; onPressed: () => void }) {
  const src = assetAddress(icon);
  return (
    <button
      type="button"
      className="tv-round-button"
      aria-label={label}
      onClick={onPressed}
      style={{ position: 'relative', minWidth: 88, height: 48, padding: '0 16px', border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <span className="tv-splash" style={{ position: 'absolute', left: 'calc(50% - 24px)', top: 0, width: 48, height: 48, borderRadius: '50%', background: '#FF6882' }} />
      {src ? <img src={src} alt="" width={48} height={48} draggable={false} style={{ position: 'relative', display: 'block' }} /> : null}
    </button>
  );
}
