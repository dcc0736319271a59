/*
 * Checks with plain objects in place of page elements, since `markCovered` only looks for an
 * `inert` key and sets it to the covered flag.
 */
import { markCovered } from './covered_layer_backend.web';

describe('markCovered in the browser', () => {
  it('makes a covered node inert, and lively again once on top', () => {
    const node = { inert: false };
    markCovered(node, true);
    expect(node.inert).toBe(true);
    markCovered(node, false);
    expect(node.inert).toBe(false);
  });

  it('leaves alone a node that is not in a page, and a ref not set yet', () => {
    // With no `inert` key the function returns before assigning, so none is added.
    const node = { tagName: 'DIV' };
    markCovered(node, true);
    expect(node).not.toHaveProperty('inert');
    expect(() => markCovered(null, true)).not.toThrow();
  });
});
