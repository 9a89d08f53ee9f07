import { View } from '../../engine';

// Placeholder so start-up can register the class; the real BtnView replaces this file.
export class BtnView extends View {}
