import { act, screen } from '@testing-library/react-native';
import type React from 'react';
import { lazyPage } from '../src/platform/lazy_page';
import { isOpeningPage, openRouteNames, RouteTable } from '../src/platform/route_table';
import type { TapAreaProps } from '../src/platform/tap_area';
import { Text } from '../src/platform/text';
import { renderRoutes, settle } from './render_routes';

type Tap = (element: ReturnType<typeof screen.getByTestId>) => void;

/**
 * A tap area on the first page opens a page whose code is still on its way: two taps then open it once, and once the
 * page is open the area takes taps again.
 */
export async function expectOnePageWhileOpening(Area: React.ComponentType<TapAreaProps>, tap: Tap): Promise<void> {
  let arrive: (page: () => React.ReactElement) => void = () => undefined;
  const Goods = lazyPage(() => new Promise<() => React.ReactElement>((resolve) => (arrive = resolve)));
  const table = new RouteTable();
  const open = jest.fn(() => void table.navigate('/goods'));
  table.define('/', () => <Area testID="cell" onPress={open} />);
  table.define('/goods', () => <Goods />, Goods);
  await renderRoutes(table);

  tap(screen.getByTestId('cell'));
  tap(screen.getByTestId('cell'));
  expect(open).toHaveBeenCalledTimes(1);
  expect(isOpeningPage()).toBe(true);
  await act(async () => arrive(() => <Text>goods</Text>));
  await settle();
  expect(openRouteNames()).toEqual(['/', '/goods']);
  expect(isOpeningPage()).toBe(false);

  tap(screen.getByTestId('cell', { includeHiddenElements: true }));
  expect(open).toHaveBeenCalledTimes(2);
}
