/** On a device the IM SDK's native half answers the channel; nothing to install. */
export function installImSide(): void {}
