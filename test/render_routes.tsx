import { act, render } from '@testing-library/react-native';
import { RouteNavigator, RouteTable, type RouteObserver } from '../src/platform/route_table';
import { AppObserver } from '../src/routers/app_observer';
import { Application } from '../src/routers/application';

/** Mounts the app's navigator over `table` (starting on "/") and makes it the app's route table. */
export async function renderRoutes(table: RouteTable, observers: RouteObserver[] = [new AppObserver()]) {
  Application.rootRouter = table;
  const view = render(<RouteNavigator table={table} observers={observers} />);
  await settle();
  return view;
}

const fakeTimersOn = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

/** Lets navigation, transitions and pending results finish; on fake timers the due timers run instead of waiting. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) {
      if (fakeTimersOn()) {
        await Promise.resolve();
        jest.advanceTimersByTime(0);
      } else {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    }
  });
}
