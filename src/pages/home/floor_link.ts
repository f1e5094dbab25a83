import { buildSettings } from '../../common/build_settings';

/** What a tap on a floor picture opens. */
export type FloorLinkTarget =
  | { kind: 'goods'; productId: string }
  | { kind: 'category'; tag: string | null; brand: string | null };

/** The store web site's product pages; the app opens them as goods pages. */
export function productLinkPrefix(): string {
  return `${buildSettings.webHost}/product/`;
}

// Percent-decoding only: "+" stays "+".
function valueOf(piece: string, name: string): string {
  return decodeURIComponent(piece.split(name).join(''));
}

function categoryTarget(link: string): FloorLinkTarget | null {
  const query = link.slice(link.lastIndexOf('?') + 1);
  let tag: string | null = null;
  let brand: string | null = null;
  try {
    for (const piece of query.split('&')) {
      if (piece.includes('cat=')) tag = valueOf(piece, 'cat=');
      if (piece.includes('brand=')) brand = valueOf(piece, 'brand=');
    }
  } catch (error) {
    // A malformed percent escape: the link names nothing the app can open.
    if (error instanceof URIError) return null;
    throw error;
  }
  return { kind: 'category', tag, brand };
}

/** The link rules of floor pictures and the pop-up advertisement; none for a link the app does not know. */
export function floorLinkTarget(link: string | null, prefix = productLinkPrefix()): FloorLinkTarget | null {
  if (link === null) return null;
  if (link.includes(prefix)) {
    const last = link.slice(link.lastIndexOf('/') + 1);
    const query = last.indexOf('?');
    return { kind: 'goods', productId: query < 0 ? last : last.slice(0, query) };
  }
  if (link.includes('/productLst')) return categoryTarget(link);
  return null;
}
