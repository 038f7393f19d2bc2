/**
 * Unit-test set-up for toasts, which outlive the test that raised them:
 * - a toast removes its own root from the document when its leave transition has run; a test may
 *   have emptied the document before that, so removing a root that is gone is nothing to report;
 * - toasts still open when a test ends are closed then, and a test file ends only once their leave
 *   transitions have run, before the document goes away under them.
 */
import { afterAll, afterEach } from 'vitest'
import { closeToast } from 'vant'

const removeChild = HTMLBodyElement.prototype.removeChild
HTMLBodyElement.prototype.removeChild = function <T extends Node>(this: HTMLBodyElement, child: T): T {
  return child.parentNode === this ? (removeChild.call(this, child) as T) : child
}

afterEach(() => closeToast(true))
afterAll(() => new Promise<void>((resolve) => window.setTimeout(resolve, 50)))
