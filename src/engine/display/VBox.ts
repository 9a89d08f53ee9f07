import { LayoutBox } from './LayoutBox';

/** A column of items, `space` apart. */
export class VBox extends LayoutBox {
  protected readonly horizontal = false;
}
