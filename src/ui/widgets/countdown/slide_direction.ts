/** The way a changing digit slides: `Down` enters from the top edge, `Up` from the bottom edge. */
export enum SlideDirection {
  Up = 'Up',
  Down = 'Down',
}

/** The text form of a direction, "SlideDirection.Up" or "SlideDirection.Down". */
export function slideDirectionText(d: SlideDirection): string {
  return `SlideDirection.${d}`;
}
