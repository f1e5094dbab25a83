import { buildSettings } from '../../../common/build_settings';
import { QVGlobal } from '../../../common/qv_global';
import type { Package } from '../../../models/package';
import type { Product } from '../../../models/product';

/** The signed-in member's invite code; empty while no member information is loaded. */
export function currentInviteCode(): string {
  return QVGlobal.userInfo?.member.inviteCode ?? '';
}

/**
 * The share page's address with the parameters in their order. Every value is percent-encoded, so a tag or an id
 * can never add or override a parameter.
 */
function shareLink(params: readonly [string, string | null | undefined][]): string {
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`).join('&');
  return `${buildSettings.shareHost}/qvr/share?${query}`;
}

export function productShareLink(product: Product, pkg: Package | null): string {
  return shareLink([
    ['from', 'product'],
    ['invite', currentInviteCode()],
    ['productId', product.productId],
    ['packageId', pkg?.packageId],
  ]);
}

export function categoryShareLink(tagName: string | null, brand: string | null): string {
  return shareLink([
    ['from', 'catproducts'],
    ['tag', tagName],
    ['brand', brand],
    ['invite', currentInviteCode()],
  ]);
}

/** The member centre's store invitation. */
export function storeInviteShareLink(): string {
  return shareLink([
    ['from', 'inivte'],
    ['type', 'register'],
    ['invite', currentInviteCode()],
  ]);
}
