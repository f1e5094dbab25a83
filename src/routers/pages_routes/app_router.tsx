import { useEffect } from 'react';
import type { IRouterProvider } from '../i_router_provider';
import type { RouteTable } from '../../platform/route_table';
import { PlaceholderPage } from '../../pages/placeholder_page';
import { NavigatorUtil } from '../navigator_util';

function StartPage() {
  useEffect(() => {
    const timer = setTimeout(() => NavigatorUtil.pushTo('/root_tab', { clearStack: true, transition: 'fadeIn' }), 1000);
    return () => clearTimeout(timer);
  }, []);
  return <PlaceholderPage name="/" />;
}

export class AppRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define('/', () => <StartPage />);
    router.define('/root_tab', (params) => <PlaceholderPage name="/root_tab" params={params} />);
  }
}
