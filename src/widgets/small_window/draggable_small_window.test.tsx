/*
 * Drives the floating window with a simulated finger and reads its place from the flattened style.
 * No real layout happens here, so a size of 120 by 160 is reported by hand first; the expected
 * positions depend on it. The drag's console lines are captured to check that they appear at the
 * start and end only.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from '../../platform/text';
import { QVConfig } from '../../common/qv_config';
import { panGesture } from '../../../test/widgets/pan_gesture';
import { DraggableSmallWindow } from './draggable_small_window';

function renderWindow() {
  render(
    <DraggableSmallWindow>
      <Text>player</Text>
    </DraggableSmallWindow>,
  );
  // A function rather than a view, so each use finds the frame with its current style and
  // handlers.
  const window = () => screen.getByTestId('small-window-frame');
  // Called directly: the testing library holds back events from a view that refuses touches at their start.
  act(() => window().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 160 } } }));
  return window;
}

const position = (view: ReturnType<ReturnType<typeof renderWindow>>) => {
  const { left, top } = StyleSheet.flatten(view.props.style);
  return { left, top };
};

describe('DraggableSmallWindow', () => {
  it('starts at left 0, top 100', () => {
    const window = renderWindow();
    expect(position(window())).toEqual({ left: 0, top: 100 });
  });

  it('follows the finger with its centre, kept inside the right and bottom edges', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const window = renderWindow();
    const finger = panGesture(window());
    // The window's centre: 0 + 60 across and 100 + 80 down.
    finger.down(60, 180, 0);
    finger.move(100, 200, 16); // the move that starts the drag
    finger.move(200, 300, 32);
    // The finger less half the size: 200 - 60 and 300 - 80.
    expect(position(window())).toEqual({ left: 140, top: 220 });

    finger.move(5000, 5000, 48);
    expect(position(window())).toEqual({
      left: QVConfig.screenWidth() - 120,
      top: QVConfig.screenHeight() - 160,
    });
    finger.up(64);
    // Only the part before the first separator is compared, leaving the coordinates and speeds
    // out.
    expect(log.mock.calls.map(([line]) => String(line).split(' : ')[0])).toEqual(['DragStartDetails', 'DragEndDetails']);
    log.mockRestore();
  });

  it('a tap without movement neither moves the window nor prints a drag line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const window = renderWindow();
    const finger = panGesture(window());
    finger.down(60, 180, 0);
    finger.up(16);
    expect(position(window())).toEqual({ left: 0, top: 100 });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
