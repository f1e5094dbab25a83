import { buildSettings } from '../common/build_settings';
import { NetEnvironment } from '../common/net_environment';

/** The shop service of the environment; used when a request names no address. */
export function shopBaseUrl(environment: NetEnvironment): string {
  switch (environment) {
    case NetEnvironment.Dev:
      return `http://${buildSettings.shopDevHost}/gs/`;
    case NetEnvironment.Test:
      return `https://${buildSettings.testHost}/api/au/`;
    case NetEnvironment.Release:
      return `https://${buildSettings.releaseHost}/api/au/`;
  }
}

/** The daemon service (newest app version); development and test share the test host. */
export function daemonBaseUrl(environment: NetEnvironment): string {
  return environment === NetEnvironment.Release
    ? `https://${buildSettings.daemonReleaseHost}/`
    : `http://${buildSettings.testHost}/`;
}
