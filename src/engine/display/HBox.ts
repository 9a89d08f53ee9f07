import { LayoutBox } from './LayoutBox';

/** A row of items, `space` apart. */
export class HBox extends LayoutBox {
  protected readonly horizontal = true;
}
