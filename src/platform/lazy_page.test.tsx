/*
 * Checks how a page's code is fetched, retried and waited for, with the test deciding when each
 * fetch ends. The first group drives the wrapper alone, its drawing inside a plain Suspense. The
 * second puts such a page in a route table and pushes it, once with a fetch that ends within the
 * wait and once with one that outlasts it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { View } from 'react-native';
import { renderRoutes, settle } from '../../test/render_routes';
import { lazyPage } from './lazy_page';
import { RouteNavigator, RouteTable } from './route_table';
import { Text } from './text';

function Hello({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A page load the test lets finish or fail. */
function controlledLoad() {
  // One entry per fetch, in call order and added as soon as `load` is called, so calls[1] exists
  // only after a second fetch.
  const calls: { resolve: (page: typeof Hello) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof Hello>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

const inSuspense = (node: React.ReactNode) => (
  <View>
    <Suspense fallback={<Text>loading</Text>}>{node}</Suspense>
  </View>
);

describe('lazyPage', () => {
  it('shows the fallback until the code arrives, then the page; later pages draw at once', async () => {
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    const first = render(inSuspense(<Page name="a" />));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(Page.ready()).toBe(false);
    await act(async () => calls[0].resolve(Hello));
    expect(screen.getByText('hello a')).toBeTruthy();
    first.unmount();

    // A new mount picks the loaded component itself, not the suspending one, so no fallback
    // appears and the first fetch stays the only one.
    render(inSuspense(<Page name="b" />));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('fetches again after a failed fetch', async () => {
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    const failed = Page.load();
    calls[0].reject(new Error('offline'));
    // The rejection has to be awaited first: until it is handled, load() returns the same pending
    // promise and starts no second fetch.
    await expect(failed).rejects.toThrow('offline');
    const again = Page.load();
    calls[1].resolve(Hello);
    await expect(again).resolves.toBe(Hello);
    expect(Page.ready()).toBe(true);
  });
});

describe('a push to a lazily loaded page', () => {
  it('waits for the code, so a fast load never shows the fallback', async () => {
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    const table = new RouteTable();
    table.define('/', () => <Text>start</Text>);
    // Page serves twice here: as what the route draws and as the code a push waits for.
    table.define('/hello', () => <Page name="c" />, Page);
    await renderRoutes(table);
    void table.navigate('/hello');
    await settle();
    expect(screen.getByText('start')).toBeTruthy();
    await act(async () => calls[0].resolve(Hello));
    await settle();
    expect(screen.getByText('hello c')).toBeTruthy();
  });

  it('opens on the fallback when the code takes longer than 300 ms', async () => {
    jest.useFakeTimers();
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    const table = new RouteTable();
    table.define('/', () => <Text>start</Text>);
    table.define('/hello', () => <Page name="d" />, Page);
    render(<RouteNavigator table={table} observers={[]} pageLoading={<Text>later</Text>} />);
    void table.navigate('/hello');
    await act(async () => jest.advanceTimersByTime(299));
    expect(screen.queryByText('later')).toBeNull();
    // Millisecond 300 ends the wait while the fetch is still open.
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('later')).toBeTruthy();
    // The timeout does not cancel the fetch: the late code still replaces the fallback.
    await act(async () => calls[0].resolve(Hello));
    expect(screen.getByText('hello d')).toBeTruthy();
    jest.useRealTimers();
  });
});
