// The clock's slide direction lives with its counting model in the core; the widgets take it from here.
export { SlideDirection } from '../../../core/clock/slide_direction';
