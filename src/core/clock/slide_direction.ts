/** The way a changing digit slides: `Down` enters from the top edge, `Up` from the bottom edge. */
export enum SlideDirection {
  Up = 'Up',
  Down = 'Down',
}
