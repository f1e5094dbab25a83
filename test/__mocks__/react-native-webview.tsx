import React from 'react';

/** Jest has no native web view: a host element that keeps the props, so tests can drive its callbacks. */
export function WebView(props: Record<string, unknown>) {
  return React.createElement('RNCWebView', props);
}

export default WebView;
