import { useState, type CSSProperties } from 'react';
import type { Category } from '../../records/category';
import { CategoryModel } from '../../core/viewmodels/category_model';
import { S } from '../../generated/i18n';
import { useNavigator } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useModel } from '../../toolkit/provider';
import { CategoryDialogContent } from './category_dialog_content';
import { showCategoryNameDialog } from './category_name_dialog';
import { TvIcon, TvIcons } from './tv_icon';

export interface CategoryDialogProps {
  /** The heading. */
  title: string;
  model: CategoryModel;
  /** Identifier of the category shown as chosen, or none. */
  selected?: string | null;
  /** Given the tapped category before the dialog closes, or none. */
  onDone?: ((category: Category) => void) | null;
}

/** Create: a name of blanks only is refused; the new category is stored last, without waiting for it. */
function _addInputDialog(nav: NavigatorState, model: CategoryModel): void {
  void showCategoryNameDialog(nav, {
    initial: '',
    accept: (pending) => {
      const name = (pending ?? '').trim();
      return name === '' ? null : name;
    },
    onName: (name) => void model.addCategory(name),
  });
}

const _control: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: '0 8px',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: 'rgba(0,0,0,0.87)',
  cursor: 'pointer',
};

/**
 * The category dialog: a 300 × 320 card with the heading, the mode controls and the category list. It opens
 * in choose mode; edit mode lasts as long as the open dialog.
 */
export function CategoryDialog({ title, model, selected = null, onDone = null }: CategoryDialogProps) {
  // Rebuilt whenever the category view model of the screen tree notifies.
  useModel(CategoryModel);
  const nav = useNavigator();
  const s = S.of();
  const [isEdit, setEdit] = useState(false);
  // The chosen category stays chosen when a rename gives it a new id.
  const chosen = selected == null ? null : model.resolveUuid(selected);
  const enterEdit = () => {
    setEdit(true);
    console.log('true');
  };
  return (
    <div
      className="category-dialog"
      data-mode={isEdit ? 'edit' : 'choose'}
      style={{
        width: 300,
        height: 320,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: 8,
        overflow: 'hidden',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)',
      }}
    >
      <div className="category-dialog-header" style={{ position: 'relative', height: 45, padding: 5, boxSizing: 'border-box', flex: 'none' }}>
        <div className="category-dialog-title" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, color: 'rgba(0,0,0,0.87)' }}>
          {title}
        </div>
        <div style={{ position: 'absolute', top: 5, bottom: 5, right: 5, display: 'flex', alignItems: 'center' }}>
          {isEdit ? (
            <button type="button" className="category-dialog-done" style={{ ..._control, fontSize: 16 }} onClick={() => setEdit(false)}>
              {s.dialog_done}
            </button>
          ) : (
            <>
              <button type="button" className="category-dialog-edit" aria-label={s.edit} style={_control} onClick={enterEdit}>
                <TvIcon codePoint={TvIcons.editMode} size={22} />
              </button>
              <button type="button" className="category-dialog-add" aria-label={s.dialog_update_create} style={_control} onClick={() => _addInputDialog(nav, model)}>
                <TvIcon codePoint={TvIcons.addControl} size={22} />
              </button>
            </>
          )}
        </div>
      </div>
      <div style={{ height: 1, flex: 'none', background: '#E0E0E0' }} />
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CategoryDialogContent model={model} isEdit={isEdit} onDone={onDone} selected={chosen} />
      </div>
    </div>
  );
}
