/*
 * Renders the real switch and checks the contract with its owner: a tap only reports the wanted
 * value through `onChange`, and the shown state follows the `checked` prop. One owner stores each
 * reported value, the other holds `checked` fixed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSwitch } from './app_switch';

function Row({ seen }: { seen: boolean[] }) {
  const [on, setOn] = useState(false);
  return (
    <label>
      <span>Reminder</span>
      <AppSwitch
        checked={on}
        onChange={(value) => {
          seen.push(value);
          setOn(value);
        }}
      />
    </label>
  );
}

// The second test looks up the switch by role alone, so one left mounted by the first would make
// `getByRole` find two and throw.
afterEach(cleanup);

describe('AppSwitch', () => {
  it('is a labelled switch whose aria-checked follows each tap, on the control or on its label', () => {
    const seen: boolean[] = [];
    render(<Row seen={seen} />);
    const toggle = screen.getByRole('switch', { name: 'Reminder' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(toggle).toBeChecked();
    // The wrapping label forwards this click to the input, so the second tap asks for false.
    fireEvent.click(screen.getByText('Reminder'));
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(seen).toEqual([true, false]);
  });

  it('a controlled switch whose owner keeps the value stays as it was after a tap', () => {
    const seen: boolean[] = [];
    render(<AppSwitch checked inert onChange={(value) => void seen.push(value)} />);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    expect(seen).toEqual([false]);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(toggle).toHaveAttribute('aria-disabled', 'true');
  });
});
