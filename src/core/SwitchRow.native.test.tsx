/*
 * Presses the area around the switch, then fires the switch's own event, and expects one report
 * from each path.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/core/i18n';
import { SwitchRow } from './SwitchRow';

it('a touch beside the switch toggles it, and screen readers meet only the switch', async () => {
  const onValueChange = jest.fn();
  await render(
    <SwitchRow
      label="home.privacyMode"
      value={false}
      onValueChange={onValueChange}
      style={{}}
      labelStyle={{}}
    />,
  );
  const touch = screen.getByTestId('switch-touch');
  // A slop of 12 above and below a switch 20 high makes 12 + 20 + 12 = 44 to touch.
  expect(touch.props.hitSlop).toBeGreaterThanOrEqual(12);
  expect(touch.props.accessible).toBe(false);

  await fireEvent.press(touch);
  expect(onValueChange).toHaveBeenCalledWith(true);
  await fireEvent(screen.getByLabelText('Privacy Mode'), 'valueChange', true);
  expect(onValueChange).toHaveBeenCalledTimes(2);
});
