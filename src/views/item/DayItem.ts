import { View } from '../../engine';

// Placeholder so start-up can register the class; the real DayItem replaces this file.
export class DayItem extends View {}
