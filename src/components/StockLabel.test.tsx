/*
 * Renders the two stock labels and checks caption, figure, unit and palette colour.
 */
import { render, screen } from '@testing-library/react';
import { Conf } from '../common/Conf';
import { SubKuCun } from './SubKuCun';
import { subScript } from './subScript';

describe('stock labels', () => {
  it('SubKuCun shows the stock in the colour of its index', () => {
    render(<SubKuCun quantity={12345} colorIndex={68} unit="盒" />);
    expect(screen.getByText('库存:')).toBeInTheDocument();
    // Index 68 gives entry 3 and index 5 below gives entry 0, which fits a palette wrapping after
    // five: 68 = 13 × 5 + 3.
    expect(screen.getByText('12,345.0')).toHaveStyle({ color: Conf.colorList[3] });
    expect(screen.getByText('盒')).toBeInTheDocument();
  });

  it('subScript shows a missing quantity as 0 after its label', () => {
    render(subScript({ quantity: null, label: '在途', colorIndex: 5, unit: '盒' }));
    expect(screen.getByText('在途:')).toBeInTheDocument();
    expect(screen.getByText('0')).toHaveStyle({ color: Conf.colorList[0] });
  });
});
