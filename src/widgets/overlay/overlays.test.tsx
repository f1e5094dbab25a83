/*
 * Checks how overlays follow the pages of a navigator placed inside the overlay host. Each test
 * starts on the home page and changes the page stack while an overlay is open; the host passes
 * navigator changes to the overlay stack, which hides overlays whose page is not on top and closes
 * those whose page is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text_input';
import { RouteNavigator, RouteTable } from '../../platform/route_table';
import { Application } from '../../routers/application';
import { NavigatorUtil } from '../../routers/navigator_util';
import { settle } from '../../../test/render_routes';
import { OverlayHost, Overlays } from './overlay_host';

async function renderApp() {
  const table = new RouteTable();
  table.define('/', () => <Text>home</Text>);
  table.define('/web-view', () => <Text>web page</Text>);
  Application.rootRouter = table;
  render(
    <OverlayHost>
      <RouteNavigator table={table} observers={[]} />
    </OverlayHost>,
  );
  // An overlay opened before the navigator is ready gets no page key and would show over every
  // page, so the tests wait here first.
  await settle();
}

async function navigate(step: () => void) {
  act(step);
  await settle();
}

describe('overlays over pages', () => {
  beforeEach(renderApp);

  it('a page opened from a dialog covers it until the page closes', async () => {
    await navigate(() => {
      Overlays.open(() => <Text>agreement</Text>);
    });
    await navigate(() => NavigatorUtil.pushTo('/web-view'));
    expect(screen.getByText('web page')).toBeOnTheScreen();
    // The dialog is still mounted with display none; the query skips hidden elements, and hasOpen
    // counts just the overlays shown over the top page.
    expect(screen.queryByText('agreement')).toBeNull();
    expect(Overlays.hasOpen()).toBe(false);

    // Closing the top route now closes the page, not the dialog below it.
    await navigate(() => NavigatorUtil.pop());
    expect(screen.queryByText('web page')).toBeNull();
    expect(screen.getByText('agreement')).toBeOnTheScreen();

    await navigate(() => NavigatorUtil.pop());
    expect(screen.queryByText('agreement')).toBeNull();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('a covered dialog comes back as it was left', async () => {
    function Note() {
      // The text lives in component state alone, so it would be empty again if covering the dialog
      // unmounted it.
      const [text, setText] = useState('');
      return <TextInput accessibilityLabel="note" value={text} onChangeText={setText} />;
    }
    await navigate(() => {
      Overlays.open(() => <Note />);
    });
    act(() => fireEvent.changeText(screen.getByLabelText('note'), '放门口'));
    await navigate(() => NavigatorUtil.pushTo('/web-view'));
    expect(screen.queryByLabelText('note')).toBeNull();
    await navigate(() => NavigatorUtil.pop());
    expect(screen.getByLabelText('note')).toHaveDisplayValue('放门口');
  });

  it('a dialog closes with the page it belongs to', async () => {
    await navigate(() => NavigatorUtil.pushTo('/web-view'));
    let handle!: ReturnType<typeof Overlays.open>;
    await navigate(() => {
      handle = Overlays.open(() => <Text>coupon</Text>);
    });
    // Clearing the stack removes the page key the coupon was opened with, so it is closed without
    // a value and its result resolves to undefined.
    await navigate(() => NavigatorUtil.pushTo('/', { clearStack: true }));
    expect(screen.queryByText('coupon')).toBeNull();
    await expect(handle.result).resolves.toBeUndefined();
  });
});
