// The dialog that asks for a category name, for a new category and for a rename.
import { useRef, useState } from 'react';
import { S } from '../../generated/i18n';
import { AlertDialog, showAlertDialog } from '../../toolkit/alert_dialog';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showToast } from '../../toolkit/toast';

export interface CategoryNameDialogOptions {
  /** The text the field starts with. */
  initial: string;
  /** The name to store for the pending text, or null to refuse it (the dialog then stays open). */
  accept: (pending: string) => string | null;
  /** Told of the accepted name; the dialog closes at once after it. */
  onName: (name: string) => void;
}

function NameField({ initial, onChanged }: { initial: string; onChanged: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <input
      className="category-name-field"
      type="text"
      autoFocus
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onChanged(e.target.value);
      }}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        fontSize: 16,
        padding: '8px 0',
        border: 'none',
        borderBottom: '1px solid rgba(0,0,0,0.42)',
        outline: 'none',
        background: 'transparent',
        color: 'rgba(0,0,0,0.87)',
      }}
      onFocus={(e) => (e.currentTarget.style.borderBottom = '2px solid #292E3A')}
      onBlur={(e) => (e.currentTarget.style.borderBottom = '1px solid rgba(0,0,0,0.42)')}
    />
  );
}

function NameDialog({ initial, accept, onName }: CategoryNameDialogOptions) {
  const s = S.of();
  const nav = useNavigator();
  const route = useRoute();
  const close = () => void nav.removeRoute(route);
  // The pending name: the field's whole content after every change.
  const pending = useRef(initial);
  const confirm = () => {
    const name = accept(pending.current);
    if (name === null) {
      showToast(s.dialog_update_title);
      return;
    }
    onName(name);
    close();
  };
  return (
    <AlertDialog
      radius={8}
      titleFontSize={18}
      title={s.dialog_update_title}
      content={<NameField initial={initial} onChanged={(t) => (pending.current = t)} />}
      actions={[
        { label: s.cancel, onPressed: close },
        { label: s.ok, onPressed: confirm },
      ]}
    />
  );
}

/** Opens the name dialog: only its buttons or Back close it; a refused name shows a toast and keeps it open. */
export function showCategoryNameDialog(nav: NavigatorState, options: CategoryNameDialogOptions): Promise<unknown> {
  return showAlertDialog(nav, () => <NameDialog {...options} />);
}
