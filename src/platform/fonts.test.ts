/*
 * Checks that warmFontWeights handles one weight per idle callback, in the order of FONT_WEIGHTS,
 * and removes each sample line again.
 */
import { FONT_WEIGHTS, warmFontWeights } from './fonts';

// build/font_weights.test.ts checks that FONT_WEIGHTS names every weight the style sheets use.
describe('warmFontWeights', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lays out one weight per idle period and leaves nothing behind', () => {
    const idle: (() => void)[] = [];
    const weights: string[] = [];
    vi.spyOn(document.body, 'append').mockImplementation(function (this: HTMLElement, ...nodes) {
      weights.push(...nodes.map((n) => (n as HTMLElement).style.fontWeight));
      // The real append still runs, so the empty body checked after each step proves the removal.
      HTMLElement.prototype.append.apply(this, nodes);
    });
    warmFontWeights((work) => idle.push(work));
    while (idle.length > 0) {
      // Running a callback queues the next weight, so the loop ends after the last one.
      idle.shift()!();
      expect(document.body.children).toHaveLength(0);
    }
    expect(weights).toEqual(FONT_WEIGHTS.map(String));
  });
});
