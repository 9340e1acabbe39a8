import { useState } from 'react';

export interface ChipButtonProps {
  /** The chip labels, in display order. */
  items: string[];
  /** Called with the position of a tapped chip, before the row moves its highlight there. */
  onCallback: (index: number) => void;
  /** The chip highlighted when the row is first built; later values are not taken. */
  selectIndex: number;
}

interface ChipState {
  selectIndex: number;
  onSelectedChanged(index: number): void;
}

/** The chips' default label colour (black at 87 %). */
const _LABEL_COLOR = 'rgba(0, 0, 0, 0.87)';

/** One choice chip: 32 high, inside a 48-high tap target. */
function InputSelect({ index, parent, label }: { index: number; parent: ChipState; label: string }) {
  const selected = parent.selectIndex === index;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="tv-chip"
      // The chip's own selected value is not used: a tap always selects.
      onClick={() => parent.onSelectedChanged(index)}
      style={{ height: 48, padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', cursor: 'pointer', flex: 'none' }}
    >
      <span
        className="tv-chip-body"
        style={{
          height: 32,
          boxSizing: 'border-box',
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          borderRadius: 6,
          background: selected ? '#61D4F3' : '#9E9E9E',
          color: _LABEL_COLOR,
          fontSize: 14,
          fontWeight: 200,
          whiteSpace: 'pre',
        }}
      >
        {label}
      </span>
    </button>
  );
}

function* _inputSelects(items: string[], parent: ChipState) {
  for (let i = 0; i < items.length; i++) yield <InputSelect key={i} index={i} label={items[i]} parent={parent} />;
}

/** A row of mutually exclusive choice chips that wraps onto further lines. */
export function ChipButton({ items, onCallback, selectIndex }: ChipButtonProps) {
  // Started once from the prop; afterwards only taps move the highlight.
  const [selected, setSelected] = useState(selectIndex);
  const state: ChipState = {
    selectIndex: selected,
    onSelectedChanged(index) {
      onCallback(index);
      setSelected(index);
    },
  };
  return (
    <div role="radiogroup" className="tv-chip-button" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 0 }}>
      {[..._inputSelects(items, state)]}
    </div>
  );
}
