import type { Category } from '../../records/category';
import type { Event } from '../../records/event';

/** A row of the event reorder list; `key` is the event's position when the rows were built and moves with it. */
export class ItemData {
  constructor(
    public event: Event,
    public key: number,
  ) {}
}

/** A row of the category reorder list; `key` is the category's position when the rows were built. */
export class ItemDataCategoty {
  constructor(
    public category: Category,
    public key: number,
  ) {}
}
