/*
 * Tests how many bars are lit for a given step, and that the bars share the width evenly.
 */
import { render, screen } from '@testing-library/react-native';

import { Stepper } from './Stepper';

const ON = '#6EB3F2';
const OFF = '#D1D1D1';

describe('Stepper', () => {
  // Includes both edges: step 0 lights nothing, and step 6, one past the end, lights all five
  // without adding a bar.
  it.each([
    { step: 0, colours: [OFF, OFF, OFF, OFF, OFF] },
    { step: 1, colours: [ON, OFF, OFF, OFF, OFF] },
    { step: 2, colours: [ON, ON, OFF, OFF, OFF] },
    { step: 3, colours: [ON, ON, ON, OFF, OFF] },
    { step: 4, colours: [ON, ON, ON, ON, OFF] },
    { step: 5, colours: [ON, ON, ON, ON, ON] },
    { step: 6, colours: [ON, ON, ON, ON, ON] },
  ])('at step $step lights the bars up to it, always five', ({ step, colours }) => {
    render(<Stepper step={step} activeColor={ON} inactiveColor={OFF} />);
    const bars = screen.getAllByTestId('stepper-bar');
    expect(bars).toHaveLength(5);
    bars.forEach((bar, index) => expect(bar).toHaveStyle({ backgroundColor: colours[index] }));
  });

  it('gives the five bars equal width', () => {
    render(<Stepper step={2} activeColor={ON} inactiveColor={OFF} />);
    // An equal flex on all bars gives them equal widths.
    screen.getAllByTestId('stepper-bar').forEach((bar) => expect(bar).toHaveStyle({ flex: 1 }));
  });
});
