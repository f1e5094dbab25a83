import { registerChannelSide } from '../method_channel';
import { ImWebSide } from './im_web_side';
import { IM_CHANNEL } from './v2_tim_manager';

/** The web build has no IM SDK: the stand-in IM service of the page's own server takes its place. */
export function installImSide(): void {
  registerChannelSide(IM_CHANNEL, new ImWebSide());
}
