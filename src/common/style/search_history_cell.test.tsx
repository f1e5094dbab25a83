/*
 * Renders the chip and checks its look, then its tap handling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchHistoryCell } from './search_history_cell';

describe('SearchHistoryCell', () => {
  it('shows the keyword in a grey box with 12/6 spacing', () => {
    render(<SearchHistoryCell keyword="奶粉" onTap={() => {}} />);
    expect(screen.getByText('奶粉')).toHaveStyle({ color: '#000000ff', fontSize: 12 });
    // A style prop may be a nested array, so it is flattened first; toMatchObject lets further
    // style keys pass.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      paddingHorizontal: 12,
      paddingVertical: 6,
      backgroundColor: '#f4f5f6ff',
      borderRadius: 2,
    });
  });

  it('runs onTap for a tap on the box outside the text', () => {
    const onTap = jest.fn();
    render(<SearchHistoryCell keyword="奶粉" onTap={onTap} />);
    // Presses the button element and not the text, so the padding counts as tap area.
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
