/** The live views' error notices: one fixed line, never the error itself. */
export function onLiveViewError(): void {
  console.log('收到原生直播视图的错误通知');
}
