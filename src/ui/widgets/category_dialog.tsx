import type { Category } from '../../core/models/category';
import type { CategoryModel } from '../../core/viewmodels/category_model';

export interface CategoryDialogProps {
  /** The heading. */
  title: string;
  model: CategoryModel;
  /** Identifier of the category shown as chosen, or none. */
  selected?: string | null;
  /** Given the tapped category before the dialog closes, or none. */
  onDone?: ((category: Category) => void) | null;
}

/** The category dialog: its heading for now. */
export function CategoryDialog({ title }: CategoryDialogProps) {
  return (
    <div className="category-dialog" style={{ width: 300, background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', background: '#292E3A', color: '#fff', fontSize: 18 }}>{title}</div>
    </div>
  );
}
