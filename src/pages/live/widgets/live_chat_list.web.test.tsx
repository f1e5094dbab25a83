/*
 * Checks the browser chat list against a real feed of 40 numbered lines drawn in a 140-high box.
 * Scroll events are faked, so the offset alone decides how many rows are drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LiveRoomMessageModel } from '../../../models/live/room_messages';
import { LiveChatFeed } from '../live_chat_feed';
import { LiveChatList } from './live_chat_list.web';

describe('LiveChatList in a browser', () => {
  let feed: LiveChatFeed;

  beforeEach(() => {
    // A fresh feed for each test, so the 41st line added in one test never reaches the next.
    feed = new LiveChatFeed();
    feed.replace(Array.from({ length: 40 }, (_, i) => new LiveRoomMessageModel(`第${i + 1}句`, '小红', false)));
    render(<LiveChatList testID="chat" feed={feed} style={{ height: 140 }} />);
  });

  afterEach(() => feed.dispose());

  // the lines drawn, as typed: each is set apart from the name beside it by an isolate and its pop
  const shown = () => screen.queryAllByText(/^\u2068第\d+句\u2069$/).map((text) => (text.props.children as string).slice(1, -1));
  // An offset of 0 is the bottom end; -30 stands for a viewer who has moved up to older lines.
  const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('chat'), { nativeEvent: { contentOffset: { x: 0, y } } });

  it('stands on its bottom edge and draws the newest 12 lines, oldest first, while it is at its bottom', () => {
    expect(StyleSheet.flatten(screen.getByTestId('chat').props.style)).toMatchObject({ height: 140, flexDirection: 'column-reverse' });
    expect(shown()).toEqual(Array.from({ length: 12 }, (_, i) => `第${i + 29}句`));
    act(() => feed.replace([...feed.lines, new LiveRoomMessageModel('第41句', '小明', false)]));
    expect([shown().length, shown()[0], shown()[11]]).toEqual([12, '第30句', '第41句']);
  });

  it('draws every kept line once the viewer scrolls up, and the newest 12 again back at the bottom', () => {
    scrollTo(-30);
    expect([shown().length, shown()[0], shown()[39]]).toEqual([40, '第1句', '第40句']);
    scrollTo(0);
    expect(shown()).toHaveLength(12);
  });
});
