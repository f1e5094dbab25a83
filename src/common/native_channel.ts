import { MethodChannel } from '../platform/method_channel';
import { buildSettings } from './build_settings';

/** The app's own channel to its native side; it carries both directions. */
export const appChannel = new MethodChannel(buildSettings.nativeChannel);
