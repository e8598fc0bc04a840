/*
 * Renders each member of `Empty` and checks two things: the image address it asks for, and that a
 * file of that name exists under the public assets. The second matters because the address is a
 * plain string that no import verifies.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Empty } from './empty';

// The pictures the app ships, by path.
const shipped = import.meta.glob('../../public/assets/nodata/*.png', { eager: true, query: '?url' });

describe('Empty', () => {
  it.each([
    ['search', Empty.search, 'nosearch'],
    ['evaluation', Empty.evaluation, 'noevaluation'],
    ['address', Empty.address, 'noaddress'],
    ['good', Empty.good, 'nogoods'],
    ['order', Empty.order, 'noorder'],
  ])('%s shows its own picture, which the app ships', (kind, View, file) => {
    const { container } = render(<View />);
    const picture = container.querySelector(`[data-empty="${kind}"] img`);
    expect(picture?.getAttribute('src')).toBe(`/assets/nodata/${file}.png`);
    // The glob's keys are paths relative to this folder, hence the different prefix for the same
    // file.
    expect(Object.keys(shipped)).toContain(`../../public/assets/nodata/${file}.png`);
  });
});
