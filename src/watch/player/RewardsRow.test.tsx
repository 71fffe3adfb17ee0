/*
 * Renders the row to check how progress becomes bar width and how the amount is shortened,
 * including progress that is out of range or not a number.
 */
import { render, screen } from '@testing-library/react-native';

import { barFill, RewardsRow } from './RewardsRow';

describe('RewardsRow', () => {
  it.each([
    [0, 0],
    [0.37, 37],
    [1, 100],
    [1.1, 100],
    [-0.2, 0],
    [NaN, 0],
  ])('progress %d fills %d of the bar', (progress, width) => {
    render(<RewardsRow rewards={12} rewardsProgress={progress} />);
    // The bar is 100 wide, so the fill's width equals the percentage: 0.37 gives 37, and 1.1 stops
    // at 100.
    expect(screen.getByTestId('rewards-fill')).toHaveStyle({ width });
    expect(barFill(progress) * 100).toBeCloseTo(width);
  });

  it.each([
    [12, '12'],
    [2500, '2.5k'],
  ])('shows the amount %d as %s', (rewards, text) => {
    render(<RewardsRow rewards={rewards} rewardsProgress={0} />);
    expect(screen.getByText('Rewards:')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
