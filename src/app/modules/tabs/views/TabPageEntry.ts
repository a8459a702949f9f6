import { PageEntry } from '../../../routes/PageEntry';

/**
 * How a tab page sees its page: the controllers of the first shell (a second "/tabs" above it
 * shares them), and "entered" only while its shell is entered and its tab is shown.
 */
export class TabPageEntry extends PageEntry {
  constructor(owner: PageEntry) {
    super(owner.name, owner.args);
    Object.defineProperty(this, 'scope', { value: owner.scope, enumerable: true });
  }
}
