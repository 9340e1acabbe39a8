import type { CSSProperties } from 'react';

export interface DatePickerThemeOptions {
  cancelTextStyle?: CSSProperties;
  doneTextStyle?: CSSProperties;
  itemTextStyle?: CSSProperties;
  backgroundColor?: string;
  pickerHeight?: number;
  titleActionsHeight?: number;
  itemHeight?: number;
}

/** The look of one wheel picker; lengths and font sizes in CSS pixels. A field not given takes its default. */
export class DatePickerTheme {
  /** Label of the cancel button. */
  readonly cancelTextStyle: Readonly<CSSProperties>;
  /** Label of the done button. */
  readonly doneTextStyle: Readonly<CSSProperties>;
  /** Wheel items and the texts between the wheels. */
  readonly itemTextStyle: Readonly<CSSProperties>;
  /** The bar, the wheel row, each wheel's box and each wheel. */
  readonly backgroundColor: string;
  /** Height of each wheel's box: the sheet's height without the bar. */
  readonly pickerHeight: number;
  /** Height of the bar and of each button's box. */
  readonly titleActionsHeight: number;
  /** Height of one wheel item. */
  readonly itemHeight: number;

  constructor({
    cancelTextStyle = { color: '#0000008A', fontSize: 16 },
    doneTextStyle = { color: '#2196F3', fontSize: 16 },
    itemTextStyle = { color: '#000046', fontSize: 18 },
    backgroundColor = '#FFFFFF',
    pickerHeight = 210,
    titleActionsHeight = 44,
    itemHeight = 36,
  }: DatePickerThemeOptions = {}) {
    this.cancelTextStyle = Object.freeze({ ...cancelTextStyle });
    this.doneTextStyle = Object.freeze({ ...doneTextStyle });
    this.itemTextStyle = Object.freeze({ ...itemTextStyle });
    this.backgroundColor = backgroundColor;
    this.pickerHeight = pickerHeight;
    this.titleActionsHeight = titleActionsHeight;
    this.itemHeight = itemHeight;
    Object.freeze(this);
  }
}
