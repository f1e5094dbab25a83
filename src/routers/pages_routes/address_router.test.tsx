/*
 * Follows each AddressRouter call from the parameters it pushes to the props of the page built
 * from the pushed text. `recordPushes` keeps the pushes and `buildRoute` turns the last text into
 * a page, so writer and reader of a parameter are tested together. The callbacks are tested by
 * calling the pushed `function` by hand, as a page closing with a value would.
 */
import { appRouteTable, buildRoute, recordPushes } from '../../../test/route_calls';
import { AddressModel } from '../../models/address/address_model';
import { AddressRouter } from './address_router';

const pushes = recordPushes();
const table = appRouteTable();
/**
 * Chinese text, spaces and an `&` would break the query if the record's JSON were not encoded.
 */
const address = AddressModel.fromJson({ _id: 'a1', name: '张三', city: '上海市', address: '南京路 1 号 A&B' });

describe('AddressRouter', () => {
  // A new address sends no parameter at all, and the form then receives null.
  it.each<[string, () => void, [string, string][], Record<string, unknown>]>([
    ['the list in select mode by default', () => AddressRouter.goAddressListPage(), [['isSelect', 'true']], { isSelect: true }],
    [
      'the list to manage',
      () => AddressRouter.goAddressListPage({ isSelect: false }),
      [['isSelect', 'false']],
      { isSelect: false },
    ],
    ['a new address', () => AddressRouter.goAddressEditPage(() => {}), [], { addressModel: null }],
    [
      'an address to edit',
      () => AddressRouter.goAddressEditPage(() => {}, { addressModel: address }),
      [['addressModel', JSON.stringify(address.toJson())]],
      { addressModel: address },
    ],
  ])('%s', async (_, go, params, props) => {
    go();
    expect(pushes.last().params).toEqual(params);
    expect((await buildRoute(table, pushes.last().text)).page.props).toEqual(props);
  });

  it('hands the chosen and the saved address to the callbacks', () => {
    const chosen = jest.fn();
    const saved = jest.fn();
    AddressRouter.goAddressListPage({ function: chosen });
    pushes.last().options.function?.(address);
    AddressRouter.goAddressEditPage(saved);
    pushes.last().options.function?.(address);
    expect(chosen).toHaveBeenCalledWith(address);
    expect(saved).toHaveBeenCalledWith(address);
  });

  it('passes no callback to the list opened without one', () => {
    AddressRouter.goAddressListPage({ isSelect: false });
    // The missing callback must stay undefined; a wrapper around it would fail when the page
    // returns a value.
    expect(pushes.last().options.function).toBeUndefined();
  });
});
