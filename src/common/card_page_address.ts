import { buildSettings } from './build_settings';

const HTTPS = /^https:\/\//i;

/**
 * Whether a card company's page may open at this address: a secure web address; in the stand-in build (whose build
 * setting names the stand-in's own loopback origin) also the stand-in's card page. Real builds leave that setting
 * empty, so only https passes.
 */
export function isCardPageAddress(url: string): boolean {
  const standIn = buildSettings.standInCardOrigin;
  return HTTPS.test(url) || (standIn !== '' && url.startsWith(`${standIn}/`));
}
