/*
 * Follows pages through the route table: drawn ahead in a browser, only fetched ahead on a phone,
 * and reported as opening between the navigate and the stack's change. Counters inside the pages
 * tell building, setting up and being shown apart, which the drawn text alone cannot. Those
 * numbers are read together with the open route names, the observer's pushes and the navigator's
 * preloaded routes. Steps settle before their results are checked, except where a test looks at a
 * navigate midway.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { Platform } from 'react-native';
import { renderRoutes, settle } from '../../test/render_routes';
import { lazyPage } from './lazy_page';
import { isOpeningPage, navigationRef, openRouteNames, RouteTable, useShownEffect, type RouteObserver } from './route_table';
import { Text } from './text';

/**
 * A page that counts the commits it is built in, and how many of its set-ups and shown effects stand: StrictMode's
 * own build twice and take-down with set-up again count once.
 */
function countingPage(label: string) {
  // `built` only grows, while the other two fall again on clean-up: after a remount setUp is back
  // at 1 but built has reached 2.
  const counts = { built: 0, setUp: 0, shown: 0 };
  function Page() {
    useEffect(() => {
      counts.setUp += 1;
      return () => {
        counts.setUp -= 1;
      };
    }, []);
    // Counted apart from the plain effect above, since a page drawn ahead stands at setUp 1 and
    // shown 0.
    useShownEffect(() => {
      counts.shown += 1;
      return () => {
        counts.shown -= 1;
      };
    }, []);
    return (
      <Profiler id={label} onRender={() => (counts.built += 1)}>
        <Text>{label}</Text>
      </Profiler>
    );
  }
  return { Page, counts };
}

function observer(): RouteObserver & { pushed: string[] } {
  const pushed: string[] = [];
  return { pushed, didPush: (name) => pushed.push(name), didPop: () => undefined, didReplace: () => undefined };
}

/**
 * The navigator's state lists pages drawn ahead apart from its open routes; a state without that
 * list counts as none.
 */
const drawnAhead = () => (navigationRef.getRootState() as { preloadedRoutes?: unknown[] }).preloadedRoutes ?? [];

async function run(action: () => unknown) {
  // The action's promise is not awaited, so one that stays pending does not hold up the test.
  await act(async () => {
    void action();
  });
  await settle();
}

describe('a page drawn ahead in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  function shellTable() {
    const shell = countingPage('shell');
    const other = countingPage('other');
    const table = new RouteTable();
    table.define('/', () => <Text>splash</Text>);
    table.define('/root_tab', () => <shell.Page />);
    table.define('/other', () => <other.Page />);
    return { table, shell: shell.counts, other: other.counts };
  }

  it('is set up unseen, then shown by its navigate without being built again', async () => {
    const { table, shell } = shellTable();
    const heard = observer();
    await renderRoutes(table, [heard]);
    await run(() => table.preload('/root_tab'));
    // Mounted with its plain effect run, yet absent from the visible screen, the open names and
    // the observer's pushes.
    expect(shell).toEqual({ built: 1, setUp: 1, shown: 0 });
    expect(screen.getByText('splash')).toBeOnTheScreen();
    expect(screen.queryByText('shell')).toBeNull();
    expect(openRouteNames()).toEqual(['/']);
    expect(heard.pushed).toEqual(['/']);

    await run(() => table.navigate('/root_tab', { clearStack: true, transition: 'fadeIn' }));
    // Still built 1: the page mounted by the preload was taken over. A fresh mount would make it
    // 2.
    expect(shell).toEqual({ built: 1, setUp: 1, shown: 1 });
    expect(screen.getByText('shell')).toBeOnTheScreen();
    expect(screen.queryByText('splash')).toBeNull();
    expect(openRouteNames()).toEqual(['/root_tab']);
    expect(heard.pushed).toEqual(['/', '/root_tab']);
    expect(drawnAhead()).toEqual([]);
  });

  it('stays unseen while another page is pushed over the splash', async () => {
    const { table, shell, other } = shellTable();
    await renderRoutes(table);
    await run(() => table.preload('/root_tab'));
    await run(() => table.navigate('/other'));
    expect(screen.getByText('other')).toBeOnTheScreen();
    expect(other).toEqual({ built: 1, setUp: 1, shown: 1 });
    // Pushing another page neither shows the waiting one nor throws it away, so its own navigate
    // below can still use it at built 1.
    expect(shell).toEqual({ built: 1, setUp: 1, shown: 0 });
    expect(openRouteNames()).toEqual(['/', '/other']);

    await run(() => table.navigate('/root_tab', { clearStack: true }));
    expect(shell).toEqual({ built: 1, setUp: 1, shown: 1 });
    expect(openRouteNames()).toEqual(['/root_tab']);
  });

  it('is not drawn when its navigate comes before its code', async () => {
    // Replaced by the real resolver once the table asks for the code, as a promise runs its
    // executor at once.
    let arrive: (page: () => React.ReactElement) => void = () => undefined;
    const Page = lazyPage(() => new Promise<() => React.ReactElement>((resolve) => (arrive = resolve)));
    const table = new RouteTable();
    table.define('/', () => <Text>splash</Text>);
    table.define('/root_tab', () => <Page />, Page);
    await renderRoutes(table);
    await run(() => table.preload('/root_tab'));
    // Called while the preload's fetch is still open, so a single arrival of the code serves both.
    void table.navigate('/root_tab', { clearStack: true });
    await act(async () => arrive(() => <Text>shell</Text>));
    await settle();
    expect(screen.getByText('shell')).toBeOnTheScreen();
    expect(openRouteNames()).toEqual(['/root_tab']);
    // A preload that went on to draw after the code arrived would leave a second, unseen
    // '/root_tab' here.
    expect(drawnAhead()).toEqual([]);
  });
});

describe('a page made ready on a phone', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('only has its code fetched, and is built and shown by its navigate', async () => {
    const shell = countingPage('shell');
    const load = jest.fn(async () => shell.Page);
    const Page = lazyPage(load);
    const table = new RouteTable();
    table.define('/', () => <Text>splash</Text>);
    table.define('/root_tab', () => <Page />, Page);
    await renderRoutes(table);
    await run(() => table.preload('/root_tab'));
    expect(load).toHaveBeenCalledTimes(1);
    // The fetch ran but nothing was mounted: zero on all three, where a browser has 1, 1 and 0.
    expect(shell.counts).toEqual({ built: 0, setUp: 0, shown: 0 });
    expect(drawnAhead()).toEqual([]);

    await run(() => table.navigate('/root_tab', { clearStack: true }));
    expect(shell.counts).toEqual({ built: 1, setUp: 1, shown: 1 });
    expect(screen.getByText('shell')).toBeOnTheScreen();
  });
});

describe('a page being opened', () => {
  it('is so from its navigate until the stack holds it, and not at all without a navigator', async () => {
    const table = new RouteTable();
    table.define('/', () => <Text>home</Text>);
    table.define('/goods', () => <Text>goods</Text>);
    void table.navigate('/goods');
    expect(isOpeningPage()).toBe(false);

    await renderRoutes(table);
    await act(async () => {
      void table.navigate('/goods');
      // Read in the same turn as the call; once settled, the stack holds the page and the answer
      // is false again.
      expect(isOpeningPage()).toBe(true);
    });
    await settle();
    expect(openRouteNames()).toEqual(['/', '/goods']);
    expect(isOpeningPage()).toBe(false);
  });
});
