/*
 * Holds the choices behind the delivery page: a quote with its options and services, and the
 * store's pickup points. init takes the page's values and starts two requests, whose replies mark
 * a pickup point and fill in missing courier names. Taps then change the model objects in place
 * and notify the listeners. The choices of both tabs live side by side and index decides which one
 * result hands back, so switching tabs loses neither.
 */
import { AppIntl } from '../../generated/app_intl';
import type { DeliverFee, Details, ExtraService, Options } from '../../models/order/deliver_fee';
import { LogisticCompany } from '../../models/order/logistic_company';
import { PickupLocData, type PickupLoc } from '../../models/order/pickup_loc';
import { isMap } from '../../models/record_io';
import { OrderApi } from '../../network/order_api';
import { dataMap } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';

/** The delivery page: the page's own copy of the quote with the choices made on it, and the store's pickup points. */
export class DeliverFeeProvider extends ChangeNotifier {
  deliverFee: DeliverFee | null = null;
  pickupLoc: PickupLoc | null = null;
  /** 0 delivery, 1 pickup. */
  index = 0;
  pickupLocs: PickupLoc[] = [];

  /**
   * The two requests are not awaited and may finish in either order: one reply touches only the
   * pickup points, the other only the quote.
   */
  init(deliverFee: DeliverFee | null, pickupLoc: PickupLoc | null): void {
    this.deliverFee = deliverFee;
    this.pickupLoc = pickupLoc;
    void this._requestPickUpLoc();
    void this._requestLogisticsCompany();
  }

  /** What confirm hands back on the tab shown: the quote, or the pickup point; none closes without a result. */
  get result(): DeliverFee | PickupLoc | null {
    return this.index === 0 ? this.deliverFee : this.pickupLoc;
  }

  onTapOptions(detail: Details, option: Options): void {
    if (option.isDefault === true) return;
    // Compares objects and not ids, so the option has to come from this detail; a copy would leave
    // none chosen.
    for (const each of detail.options ?? []) each.isDefault = each === option;
    this.notifyListeners();
  }

  onTapExtraService(service: ExtraService): void {
    if (service.note !== true) {
      service.isSelected = service.isSelected !== true;
    } else if (service.isSelected === true) {
      service.sysNotes = '';
      service.isSelected = false;
    } else {
      // Nothing is chosen yet; setSysNotes does that once a text comes back.
      this.showDialog(service);
    }
    this.notifyListeners();
  }

  /** Asks for the marking text a service needs. */
  showDialog(service: ExtraService): void {
    const intl = AppIntl();
    ToastUtil.showInput(intl.delivery_remark, (text) => this.setSysNotes(service, text), {
      hintText: intl.delivery_remark_hint_text,
    });
  }

  setSysNotes(service: ExtraService, text: string): void {
    if (text === '') {
      ToastUtil.showToast(AppIntl().delivery_remark_hint_text2);
      return;
    }
    service.isSelected = true;
    service.sysNotes = text;
    this.notifyListeners();
  }

  onTapPickupLoc(pickupLoc: PickupLoc): void {
    if (pickupLoc.isSelect === true) return;
    for (const each of this.pickupLocs) each.isSelect = each === pickupLoc;
    this.pickupLoc = pickupLoc;
    this.notifyListeners();
  }

  changeIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  private _requestPickUpLoc(): Promise<unknown> {
    return OrderApi.pickupLoc(
      (message) => {
        ToastUtil.showToast(message);
        this.notifyListeners();
      },
      (data) => {
        this.pickupLocs = PickupLocData.fromJson(dataMap(data)).pickupLocs ?? [];
        const held = this.pickupLoc;
        if (held === null) {
          const first = this.pickupLocs.at(0);
          if (first) {
            first.isSelect = true;
            this.pickupLoc = first;
          }
        } else {
          // The held point stays the object handed in, and the list entry with its id only gets
          // the mark. If the store does not list it, no entry is marked, yet result still returns
          // it.
          for (const each of this.pickupLocs) if (each.id === held.id) each.isSelect = true;
        }
        this.notifyListeners();
      },
    );
  }

  private _requestLogisticsCompany(): Promise<unknown> {
    return OrderApi.getLogisticsCompany(
      (message) => {
        ToastUtil.showToast(message);
        this.notifyListeners();
      },
      (data) => {
        const names = new Map<string | null, string>();
        if (Array.isArray(data)) {
          for (const element of data) {
            // Entries without a record id are skipped, so their names are not used.
            if (!isMap(element) || !('_id' in element)) continue;
            const company = LogisticCompany.fromJson(element);
            names.set(company.companyId, company.name ?? '');
          }
        }
        const fallback = AppIntl().delivery_default;
        for (const detail of this.deliverFee?.details ?? []) {
          for (const option of detail.options ?? []) {
            // Fills in a missing or empty name and keeps a given one. A company id that the reply
            // does not list gets the default name.
            if (!option.compName) option.compName = names.get(option.companyId) ?? fallback;
          }
        }
        this.notifyListeners();
      },
    );
  }
}
