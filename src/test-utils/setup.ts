/**
 * Unit-test set-up. A toast removes its own root from the document when its leave transition has
 * run; a test may have emptied the document before that, so removing a root that is gone is
 * nothing to report.
 */
const removeChild = HTMLBodyElement.prototype.removeChild
HTMLBodyElement.prototype.removeChild = function <T extends Node>(this: HTMLBodyElement, child: T): T {
  return child.parentNode === this ? removeChild.call(this, child) as T : child
}
