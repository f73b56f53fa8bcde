/*
 * Checks that a slot with a photo draws it and that a slot without one draws its number, counted
 * from 1.
 */
import { render, screen } from '@testing-library/react-native';

import { Stamps } from './Stamps';

describe('Stamps', () => {
  test('slots with a stamp show its photo; the others their number', () => {
    // Slot 1 has a stamp without a photo, while slots 3 and 5 lie past the end of the array; all
    // of them show numbers.
    render(<Stamps stamps={[{ photo: 'http://x/1.png' }, {}, { photo: 'http://x/3.png' }]} />);
    expect(screen.getByTestId('stamp-0').props.source).toEqual({ uri: 'http://x/1.png' });
    expect(screen.getByTestId('stamp-1')).toHaveTextContent('2');
    expect(screen.getByTestId('stamp-2').props.source).toEqual({ uri: 'http://x/3.png' });
    expect(screen.getByTestId('stamp-3')).toHaveTextContent('4');
    expect(screen.getByTestId('stamp-5')).toHaveTextContent('6');
  });
});
