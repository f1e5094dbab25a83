/*
 * Checks the catalogue route from end to end: the parameters that are pushed, and the props the
 * page gets when the pushed text is built through the route table.
 */
import { appRouteTable, buildRoute, recordPushes } from '../../../test/route_calls';
import { CategoryRouter } from './category_router';

const pushes = recordPushes();
const table = appRouteTable();

describe('CategoryRouter', () => {
  it.each<[string, () => void, [string, string][], Record<string, unknown>]>([
    ['a tag', () => CategoryRouter.goCategoryDetailPage('奶粉'), [['tagName', '奶粉']], { tagName: '奶粉', brand: null }],
    ['a brand', () => CategoryRouter.goCategoryDetailPage(null, { brand: 'a2' }), [['brand', 'a2']], { tagName: null, brand: 'a2' }],
    [
      'both',
      () => CategoryRouter.goCategoryDetailPage('保健品', { brand: 'Lumavita' }),
      [['tagName', '保健品'], ['brand', 'Lumavita']],
      { tagName: '保健品', brand: 'Lumavita' },
    ],
  ])('the detail page of %s', async (_, go, params, props) => {
    go();
    expect(pushes.last().path).toBe('/category/categoryDetailPage');
    expect(pushes.last().params).toEqual(params);
    // Building from the text covers the reading side too: a brand left out of the query has to
    // come back as null.
    expect((await buildRoute(table, pushes.last().text)).page.props).toEqual(props);
  });
});
