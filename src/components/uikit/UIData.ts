/** The kit's gradients, drawn from the left edge to the right. */
export const UIData = {
  /** Blue-grey 800 to black at 87 %: the review bar. */
  kitGradients: ['#37474F', 'rgba(0, 0, 0, 0.87)'] as readonly string[],
  /** Red 600 to red 900: the floating button. */
  kitGradients3: ['#E53935', '#B71C1C'] as readonly string[],
};

export function leftToRight(colors: readonly string[]): string {
  return `linear-gradient(to right, ${colors.join(', ')})`;
}
