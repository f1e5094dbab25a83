/** The events pages and state holders of different features send each other over `eventBus`. */

/** The shell's tab to show: 0 home, 1 category, 2 cart, 3 mine. */
export class SwitchTabIndex {
  constructor(readonly index: number) {}
}

export class WxPaySuccessEvent {}

export class CardPayCloseEvent {}

export class OrderCanceled {}

export class LivePlayerRefreshEvent {}

export class LiveRoomListRefreshEvent {}

/** `added` is false when the goods were removed from the room. */
export class LiveRoomGoodsEditEvent {
  constructor(
    readonly added: boolean,
    readonly productId: string,
  ) {}
}

export class LiveRoomGoodsAddFinishEvent {}

export class SearchBackEvent {}
