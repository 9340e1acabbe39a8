// A transforming pager alone on the page, for browser tests of its positions and page changes.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PageTransformerBuilder, TransformerPageView } from '../../src/ui/widgets/view/transformer_page_view';

function Pager({ count, fraction, first }: { count: number; fraction: number; first: number }) {
  // Changed only by the rebuild button. Page changes made by swiping are recorded in
  // `window.pageChanges` and don't come back as a new `index`.
  const [index, setIndex] = useState(first);
  // Made anew on every render. Each page writes its index and its position, to three decimals,
  // into data attributes where a test can read them.
  const transformer = new PageTransformerBuilder({
    builder: (_child, info) => (
      <div className="probe-page" data-index={info.index} data-position={info.position.toFixed(3)} style={{ height: '100%', background: '#def' }}>
        page {info.index}
      </div>
    ),
  });
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <button type="button" id="rebuild" style={{ position: 'absolute', zIndex: 2 }} onClick={() => setIndex((i) => i + 3)}>
        rebuild with index {index}
      </button>
      <TransformerPageView transformer={transformer} index={index} itemCount={count} viewportFraction={fraction} onPageChanged={(i) => window.pageChanges.push(i)} />
    </div>
  );
}

export function showPager(count: number, fraction: number, first: number): void {
  // Emptied before rendering, since `onPageChanged` pushes into this array and would fail if it
  // did not exist.
  window.pageChanges = [];
  createRoot(document.getElementById('root')!).render(<Pager count={count} fraction={fraction} first={first} />);
}
