import { buildSettings } from '../../../common/build_settings';

/** The agreement's own page on the maker's site; none when the setting is no HTTPS address. */
export function agreementAddress(): string | null {
  try {
    const url = new URL('live/signing.html', `${buildSettings.makerWebHost.replace(/\/+$/, '')}/`);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** What the web view does with an address it is asked to load. */
export type AgreementNavigation = 'load' | 'outside' | 'refuse';

/**
 * The agreement view loads only pages of the agreement's own HTTPS origin; another web address opens outside the app,
 * and any other scheme is refused.
 */
export function agreementNavigation(address: string, agreement: string): AgreementNavigation {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refuse';
  }
  if (url.protocol === 'https:' && url.origin === new URL(agreement).origin && url.username === '' && url.password === '') return 'load';
  return url.protocol === 'https:' || url.protocol === 'http:' ? 'outside' : 'refuse';
}

/** The agreement's web view, on a device and in the browser. */
export interface AgreementWebViewProps {
  address: string;
  bottomPadding: number;
  onLoaded: () => void;
  onFailed: () => void;
}
