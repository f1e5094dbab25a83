/**
 * The app's localised texts: one accessor per message key, in the app-wide current locale.
 *
 *   AppIntl(): AppIntl                               the texts for code without a view (notifiers, toasts, utilities)
 *   useAppIntl(): AppIntl                            the texts for a view, which rebuilds when the current locale changes
 *   AppIntl.load(locale: AppLocale): Promise<AppIntl>
 *                                                    registers the locale's catalogue, then makes the locale current
 *   AppLocalizationDelegate.isSupported(locale: AppLocale): boolean
 *                                                    English or Chinese, whatever the country
 *   AppLocalizationDelegate.load(locale: AppLocale): Promise<AppIntl>     the same as AppIntl.load
 *   AppLocalizationDelegate.shouldReload(previous): boolean               always false
 *
 * AppLocale is { languageCode: string; countryCode?: string }. Every accessor reads the current locale when it is
 * called; where no catalogue serves that locale (before the first load, or "zh" with a country other than CN and TW)
 * it gives the English text, with its arguments put in.
 */
import type { AppLocale } from '../common/qv_config';
import { useNotifier } from '../platform/change_notifier';
import { canonicalizedLocale, localeMessages } from './intl/locale_lookup';
import type { ArgMessageKey, MessageArgs, PlainMessageKey } from './intl/message_keys';
import { initializeMessages } from './intl/messages_all';
import { messages as english } from './intl/messages_en';

function text(key: PlainMessageKey): string {
  return localeMessages.lookupMessage(key, english.messages[key](), []);
}

function format<K extends ArgMessageKey>(key: K, ...args: MessageArgs[K]): string {
  const englishMessage = english.messages[key] as (...values: MessageArgs[K]) => string;
  return localeMessages.lookupMessage(key, englishMessage(...args), args);
}

/** "zh_CN", or the language code alone when the country code is absent or empty. */
function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

class AppIntlTexts {
  get address_add_new(): string {
    return text('address_add_new');
  }
  get address_china(): string {
    return text('address_china');
  }
  get address_clear(): string {
    return text('address_clear');
  }
  get address_delete_success(): string {
    return text('address_delete_success');
  }
  get address_delete_warn_text(): string {
    return text('address_delete_warn_text');
  }
  get address_edit(): string {
    return text('address_edit');
  }
  get address_extract(): string {
    return text('address_extract');
  }
  get address_extract_success(): string {
    return text('address_extract_success');
  }
  get address_list(): string {
    return text('address_list');
  }
  get address_malaysia(): string {
    return text('address_malaysia');
  }
  get address_name_mobile(): string {
    return text('address_name_mobile');
  }
  get address_please_copy_address_detail(): string {
    return text('address_please_copy_address_detail');
  }
  get address_please_input_address_detail(): string {
    return text('address_please_input_address_detail');
  }
  get address_please_input_mobile(): string {
    return text('address_please_input_mobile');
  }
  get address_please_input_name(): string {
    return text('address_please_input_name');
  }
  get address_please_input_province(): string {
    return text('address_please_input_province');
  }
  get address_please_input_province_city_area(): string {
    return text('address_please_input_province_city_area');
  }
  get address_save(): string {
    return text('address_save');
  }
  get address_save_success(): string {
    return text('address_save_success');
  }
  get address_singapore(): string {
    return text('address_singapore');
  }
  get address_submit(): string {
    return text('address_submit');
  }
  get address_taiwan(): string {
    return text('address_taiwan');
  }
  get alert_cancel(): string {
    return text('alert_cancel');
  }
  get alert_ok(): string {
    return text('alert_ok');
  }
  get app_name(): string {
    return text('app_name');
  }
  get cart_checkout(): string {
    return text('cart_checkout');
  }
  get cart_delete(): string {
    return text('cart_delete');
  }
  get cart_delete_text(): string {
    return text('cart_delete_text');
  }
  get cart_done(): string {
    return text('cart_done');
  }
  get cart_manager(): string {
    return text('cart_manager');
  }
  get cart_no_select(): string {
    return text('cart_no_select');
  }
  get cart_select_all(): string {
    return text('cart_select_all');
  }
  get cart_total(): string {
    return text('cart_total');
  }
  get category_all_products(): string {
    return text('category_all_products');
  }
  get changepwd_confirm_placeholder(): string {
    return text('changepwd_confirm_placeholder');
  }
  get changepwd_error_newpwd_empty(): string {
    return text('changepwd_error_newpwd_empty');
  }
  get changepwd_error_pwd_empty(): string {
    return text('changepwd_error_pwd_empty');
  }
  get changepwd_error_pwd_not_same(): string {
    return text('changepwd_error_pwd_not_same');
  }
  get changepwd_new_placeholder(): string {
    return text('changepwd_new_placeholder');
  }
  get changepwd_oldpwd_placeholder(): string {
    return text('changepwd_oldpwd_placeholder');
  }
  get changepwd_submit(): string {
    return text('changepwd_submit');
  }
  get changepwd_success(): string {
    return text('changepwd_success');
  }
  get changepwd_title(): string {
    return text('changepwd_title');
  }
  cloudgit_detail_amount(quantity: number): string {
    return format('cloudgit_detail_amount', quantity);
  }
  cloudgit_detail_expire_date(expiry: string): string {
    return format('cloudgit_detail_expire_date', expiry);
  }
  cloudgit_detail_order_num(orderNumber: string): string {
    return format('cloudgit_detail_order_num', orderNumber);
  }
  get cloudgit_detail_origin_price(): string {
    return text('cloudgit_detail_origin_price');
  }
  get cloudgit_detail_price(): string {
    return text('cloudgit_detail_price');
  }
  get cloudgit_detail_stock(): string {
    return text('cloudgit_detail_stock');
  }
  get cloudgit_detail_title(): string {
    return text('cloudgit_detail_title');
  }
  get cloudgit_detail_type_all(): string {
    return text('cloudgit_detail_type_all');
  }
  get cloudgit_detail_type_in(): string {
    return text('cloudgit_detail_type_in');
  }
  get cloudgit_detail_type_out(): string {
    return text('cloudgit_detail_type_out');
  }
  cloudgit_detail_update_date(date: string): string {
    return format('cloudgit_detail_update_date', date);
  }
  get collection_nav_bar(): string {
    return text('collection_nav_bar');
  }
  get confirm(): string {
    return text('confirm');
  }
  delivery_cell_qty_weight_fee(parcels: number, weight: string, fee: string): string {
    return format('delivery_cell_qty_weight_fee', parcels, weight, fee);
  }
  get delivery_default(): string {
    return text('delivery_default');
  }
  get delivery_fee(): string {
    return text('delivery_fee');
  }
  get delivery_international_post(): string {
    return text('delivery_international_post');
  }
  get delivery_option(): string {
    return text('delivery_option');
  }
  get delivery_option_error(): string {
    return text('delivery_option_error');
  }
  get delivery_parcel(): string {
    return text('delivery_parcel');
  }
  get delivery_pick_up(): string {
    return text('delivery_pick_up');
  }
  get delivery_remark(): string {
    return text('delivery_remark');
  }
  get delivery_remark_hint_text(): string {
    return text('delivery_remark_hint_text');
  }
  get delivery_remark_hint_text2(): string {
    return text('delivery_remark_hint_text2');
  }
  get delivery_remark_package(): string {
    return text('delivery_remark_package');
  }
  get distribution_center(): string {
    return text('distribution_center');
  }
  distribution_membership_number(memberNumber: unknown): string {
    return format('distribution_membership_number', memberNumber);
  }
  get distribution_month_income(): string {
    return text('distribution_month_income');
  }
  get distribution_month_performance(): string {
    return text('distribution_month_performance');
  }
  get distribution_myTeam(): string {
    return text('distribution_myTeam');
  }
  get distribution_myTeam_cancle(): string {
    return text('distribution_myTeam_cancle');
  }
  get distribution_myTeam_confirm(): string {
    return text('distribution_myTeam_confirm');
  }
  get distribution_myTeam_month_new_num(): string {
    return text('distribution_myTeam_month_new_num');
  }
  get distribution_myTeam_people(): string {
    return text('distribution_myTeam_people');
  }
  get distribution_myTeam_performance(): string {
    return text('distribution_myTeam_performance');
  }
  get distribution_myTeam_today_new_num(): string {
    return text('distribution_myTeam_today_new_num');
  }
  distribution_myTeam_top_title(firstLevel: number, secondLevel: number): string {
    return format('distribution_myTeam_top_title', firstLevel, secondLevel);
  }
  get distribution_myTeam_total_num(): string {
    return text('distribution_myTeam_total_num');
  }
  get distribution_order_no(): string {
    return text('distribution_order_no');
  }
  get distribution_rebate_balance_nav_bar(): string {
    return text('distribution_rebate_balance_nav_bar');
  }
  get distribution_rebate_booked(): string {
    return text('distribution_rebate_booked');
  }
  get distribution_rebate_expenditure(): string {
    return text('distribution_rebate_expenditure');
  }
  get distribution_renew_membership_level(): string {
    return text('distribution_renew_membership_level');
  }
  get distribution_today_income(): string {
    return text('distribution_today_income');
  }
  get distribution_today_performance(): string {
    return text('distribution_today_performance');
  }
  get distribution_total_performance(): string {
    return text('distribution_total_performance');
  }
  get distribution_total_revenue(): string {
    return text('distribution_total_revenue');
  }
  get distribution_trading_hour(): string {
    return text('distribution_trading_hour');
  }
  get distribution_trading_memo(): string {
    return text('distribution_trading_memo');
  }
  get distribution_transactionId(): string {
    return text('distribution_transactionId');
  }
  distribution_two_level_team_title(nickname: unknown): string {
    return format('distribution_two_level_team_title', nickname);
  }
  get distribution_update_level_success(): string {
    return text('distribution_update_level_success');
  }
  get distribution_view_two_level_team(): string {
    return text('distribution_view_two_level_team');
  }
  get empty_text(): string {
    return text('empty_text');
  }
  get express_idcard(): string {
    return text('express_idcard');
  }
  get express_status(): string {
    return text('express_status');
  }
  get express_title(): string {
    return text('express_title');
  }
  get express_trackId(): string {
    return text('express_trackId');
  }
  get giftCard_pay_input_psd(): string {
    return text('giftCard_pay_input_psd');
  }
  get giftCard_pay_name(): string {
    return text('giftCard_pay_name');
  }
  get giftCard_pay_set_psd(): string {
    return text('giftCard_pay_set_psd');
  }
  get giftCard_pay_set_psd_hint_text(): string {
    return text('giftCard_pay_set_psd_hint_text');
  }
  get giftCard_pay_set_title(): string {
    return text('giftCard_pay_set_title');
  }
  get giftCard_pay_wait(): string {
    return text('giftCard_pay_wait');
  }
  get language_save(): string {
    return text('language_save');
  }
  get language_title(): string {
    return text('language_title');
  }
  live_add_goods_button(count: number): string {
    return format('live_add_goods_button', count);
  }
  get live_add_goods_textfield_hinttext(): string {
    return text('live_add_goods_textfield_hinttext');
  }
  live_already_start(elapsed: string): string {
    return format('live_already_start', elapsed);
  }
  get live_beauty(): string {
    return text('live_beauty');
  }
  get live_buy(): string {
    return text('live_buy');
  }
  get live_comment_num(): string {
    return text('live_comment_num');
  }
  get live_compelete(): string {
    return text('live_compelete');
  }
  get live_edit_image_error(): string {
    return text('live_edit_image_error');
  }
  get live_ended(): string {
    return text('live_ended');
  }
  get live_error_upload_avatar(): string {
    return text('live_error_upload_avatar');
  }
  get live_error_upload_name(): string {
    return text('live_error_upload_name');
  }
  get live_favor_num(): string {
    return text('live_favor_num');
  }
  get live_finish(): string {
    return text('live_finish');
  }
  get live_finish_question(): string {
    return text('live_finish_question');
  }
  get live_flip(): string {
    return text('live_flip');
  }
  get live_follow_num(): string {
    return text('live_follow_num');
  }
  get live_function_get(): string {
    return text('live_function_get');
  }
  get live_image_crop(): string {
    return text('live_image_crop');
  }
  get live_image_edit(): string {
    return text('live_image_edit');
  }
  get live_info_save_success(): string {
    return text('live_info_save_success');
  }
  get live_leave_question(): string {
    return text('live_leave_question');
  }
  get live_live_ended(): string {
    return text('live_live_ended');
  }
  get live_liver_info(): string {
    return text('live_liver_info');
  }
  get live_liver_name_input(): string {
    return text('live_liver_name_input');
  }
  get live_liver_profit(): string {
    return text('live_liver_profit');
  }
  get live_my(): string {
    return text('live_my');
  }
  get live_no_product(): string {
    return text('live_no_product');
  }
  get live_office(): string {
    return text('live_office');
  }
  get live_paid_amount(): string {
    return text('live_paid_amount');
  }
  get live_paid_count(): string {
    return text('live_paid_count');
  }
  get live_paid_num(): string {
    return text('live_paid_num');
  }
  get live_paid_order_count(): string {
    return text('live_paid_order_count');
  }
  get live_pause(): string {
    return text('live_pause');
  }
  get live_preview(): string {
    return text('live_preview');
  }
  get live_preview_live(): string {
    return text('live_preview_live');
  }
  get live_price(): string {
    return text('live_price');
  }
  get live_product(): string {
    return text('live_product');
  }
  get live_product_add(): string {
    return text('live_product_add');
  }
  get live_product_cancel_speak(): string {
    return text('live_product_cancel_speak');
  }
  live_product_count(count: number): string {
    return format('live_product_count', count);
  }
  get live_product_delete(): string {
    return text('live_product_delete');
  }
  get live_product_price_tip(): string {
    return text('live_product_price_tip');
  }
  get live_product_speak_now(): string {
    return text('live_product_speak_now');
  }
  get live_product_speaked(): string {
    return text('live_product_speaked');
  }
  get live_product_text(): string {
    return text('live_product_text');
  }
  get live_protocal_agree(): string {
    return text('live_protocal_agree');
  }
  get live_protocal_disagree(): string {
    return text('live_protocal_disagree');
  }
  get live_public(): string {
    return text('live_public');
  }
  get live_replay(): string {
    return text('live_replay');
  }
  get live_replay_building_tip(): string {
    return text('live_replay_building_tip');
  }
  get live_resume_live(): string {
    return text('live_resume_live');
  }
  get live_room_delete_question(): string {
    return text('live_room_delete_question');
  }
  get live_room_name(): string {
    return text('live_room_name');
  }
  get live_room_name_input(): string {
    return text('live_room_name_input');
  }
  get live_running(): string {
    return text('live_running');
  }
  live_running_time(duration: string): string {
    return format('live_running_time', duration);
  }
  get live_sale_amount(): string {
    return text('live_sale_amount');
  }
  get live_say_some_words(): string {
    return text('live_say_some_words');
  }
  get live_search_empty_pre(): string {
    return text('live_search_empty_pre');
  }
  get live_search_empty_suff(): string {
    return text('live_search_empty_suff');
  }
  get live_select_start_time(): string {
    return text('live_select_start_time');
  }
  get live_send(): string {
    return text('live_send');
  }
  get live_share_num(): string {
    return text('live_share_num');
  }
  get live_silence(): string {
    return text('live_silence');
  }
  get live_special_price(): string {
    return text('live_special_price');
  }
  get live_start(): string {
    return text('live_start');
  }
  get live_start_time(): string {
    return text('live_start_time');
  }
  get live_status_error_delete(): string {
    return text('live_status_error_delete');
  }
  get live_status_finished(): string {
    return text('live_status_finished');
  }
  get live_status_pause(): string {
    return text('live_status_pause');
  }
  get live_status_thanks(): string {
    return text('live_status_thanks');
  }
  get live_status_wait(): string {
    return text('live_status_wait');
  }
  get live_store(): string {
    return text('live_store');
  }
  get live_total_sale_amount(): string {
    return text('live_total_sale_amount');
  }
  live_watch_count(viewers: unknown): string {
    return format('live_watch_count', viewers);
  }
  get live_watch_replay(): string {
    return text('live_watch_replay');
  }
  get live_watched_num(): string {
    return text('live_watched_num');
  }
  get live_wechat_scan(): string {
    return text('live_wechat_scan');
  }
  live_welcome_name(name: string): string {
    return format('live_welcome_name', name);
  }
  get login(): string {
    return text('login');
  }
  get login_agree(): string {
    return text('login_agree');
  }
  get login_and(): string {
    return text('login_and');
  }
  get login_back_home(): string {
    return text('login_back_home');
  }
  get login_error(): string {
    return text('login_error');
  }
  get login_phone(): string {
    return text('login_phone');
  }
  get login_pravacy(): string {
    return text('login_pravacy');
  }
  get login_protocal(): string {
    return text('login_protocal');
  }
  get login_pwd(): string {
    return text('login_pwd');
  }
  get login_register(): string {
    return text('login_register');
  }
  get login_success(): string {
    return text('login_success');
  }
  get mine_cloudgit_search_hint(): string {
    return text('mine_cloudgit_search_hint');
  }
  get mine_cloudgit_title(): string {
    return text('mine_cloudgit_title');
  }
  mine_coupon_available(count: number): string {
    return format('mine_coupon_available', count);
  }
  get mine_coupon_cell_msg(): string {
    return text('mine_coupon_cell_msg');
  }
  mine_coupon_cell_remark(note: string): string {
    return format('mine_coupon_cell_remark', note);
  }
  get mine_coupon_cell_title(): string {
    return text('mine_coupon_cell_title');
  }
  get mine_coupon_navigation_title(): string {
    return text('mine_coupon_navigation_title');
  }
  mine_coupon_price_prefix(minimum: string): string {
    return format('mine_coupon_price_prefix', minimum);
  }
  mine_coupon_unavailable(count: number): string {
    return format('mine_coupon_unavailable', count);
  }
  get mine_data_card(): string {
    return text('mine_data_card');
  }
  get mine_data_coupon(): string {
    return text('mine_data_coupon');
  }
  get mine_data_favor(): string {
    return text('mine_data_favor');
  }
  get mine_entrance_address(): string {
    return text('mine_entrance_address');
  }
  get mine_entrance_cloudgit(): string {
    return text('mine_entrance_cloudgit');
  }
  get mine_entrance_distribution_amount(): string {
    return text('mine_entrance_distribution_amount');
  }
  get mine_entrance_distribution_center(): string {
    return text('mine_entrance_distribution_center');
  }
  get mine_entrance_distribution_profit(): string {
    return text('mine_entrance_distribution_profit');
  }
  get mine_entrance_distribution_team(): string {
    return text('mine_entrance_distribution_team');
  }
  get mine_entrance_message(): string {
    return text('mine_entrance_message');
  }
  get mine_entrance_order_all(): string {
    return text('mine_entrance_order_all');
  }
  get mine_entrance_order_wait_pay(): string {
    return text('mine_entrance_order_wait_pay');
  }
  get mine_entrance_order_wait_receive(): string {
    return text('mine_entrance_order_wait_receive');
  }
  get mine_entrance_order_wait_self(): string {
    return text('mine_entrance_order_wait_self');
  }
  get mine_entrance_package(): string {
    return text('mine_entrance_package');
  }
  get mine_entrance_sharemall(): string {
    return text('mine_entrance_sharemall');
  }
  get mine_entrance_upload_Idcard(): string {
    return text('mine_entrance_upload_Idcard');
  }
  mine_member_id(memberId: string): string {
    return format('mine_member_id', memberId);
  }
  get mine_message_detail_toast_empty(): string {
    return text('mine_message_detail_toast_empty');
  }
  get mine_message_navigation_title(): string {
    return text('mine_message_navigation_title');
  }
  get mine_message_other(): string {
    return text('mine_message_other');
  }
  get mine_message_product_update(): string {
    return text('mine_message_product_update');
  }
  get mine_message_shopping_card(): string {
    return text('mine_message_shopping_card');
  }
  get mine_parcel_cancel_title(): string {
    return text('mine_parcel_cancel_title');
  }
  mine_parcel_count(count: number): string {
    return format('mine_parcel_count', count);
  }
  get mine_parcel_navigation_title(): string {
    return text('mine_parcel_navigation_title');
  }
  get mine_parcel_textfield_hinttext(): string {
    return text('mine_parcel_textfield_hinttext');
  }
  mine_point(points: number): string {
    return format('mine_point', points);
  }
  mine_point_exchange_content(points: number): string {
    return format('mine_point_exchange_content', points);
  }
  get mine_point_exchange_title(): string {
    return text('mine_point_exchange_title');
  }
  get mine_setting_change_pwd(): string {
    return text('mine_setting_change_pwd');
  }
  get mine_setting_language(): string {
    return text('mine_setting_language');
  }
  get mine_setting_loguot(): string {
    return text('mine_setting_loguot');
  }
  get mine_setting_title(): string {
    return text('mine_setting_title');
  }
  get mine_setting_version(): string {
    return text('mine_setting_version');
  }
  multi_pay_content(difference: string): string {
    return format('multi_pay_content', difference);
  }
  get multi_pay_title(): string {
    return text('multi_pay_title');
  }
  get net_connect_error(): string {
    return text('net_connect_error');
  }
  get net_request_error(): string {
    return text('net_request_error');
  }
  get net_request_timeout(): string {
    return text('net_request_timeout');
  }
  get order_alert_copy(): string {
    return text('order_alert_copy');
  }
  get order_alert_search(): string {
    return text('order_alert_search');
  }
  get order_btn_buyagain(): string {
    return text('order_btn_buyagain');
  }
  get order_btn_cancel(): string {
    return text('order_btn_cancel');
  }
  get order_btn_copy(): string {
    return text('order_btn_copy');
  }
  get order_btn_express(): string {
    return text('order_btn_express');
  }
  get order_btn_gopay(): string {
    return text('order_btn_gopay');
  }
  get order_btn_info(): string {
    return text('order_btn_info');
  }
  get order_btn_mergepay(): string {
    return text('order_btn_mergepay');
  }
  get order_btn_payorder(): string {
    return text('order_btn_payorder');
  }
  get order_btn_receive(): string {
    return text('order_btn_receive');
  }
  get order_btn_selectall(): string {
    return text('order_btn_selectall');
  }
  get order_btn_sercer(): string {
    return text('order_btn_sercer');
  }
  get order_cancel_alert_msg(): string {
    return text('order_cancel_alert_msg');
  }
  get order_cancel_alert_title(): string {
    return text('order_cancel_alert_title');
  }
  get order_express_company(): string {
    return text('order_express_company');
  }
  get order_express_status(): string {
    return text('order_express_status');
  }
  get order_express_status_canceld(): string {
    return text('order_express_status_canceld');
  }
  get order_express_status_deliver(): string {
    return text('order_express_status_deliver');
  }
  get order_express_status_insert(): string {
    return text('order_express_status_insert');
  }
  get order_express_status_issue(): string {
    return text('order_express_status_issue');
  }
  get order_express_status_print(): string {
    return text('order_express_status_print');
  }
  get order_express_status_sign(): string {
    return text('order_express_status_sign');
  }
  get order_express_status_warehouse(): string {
    return text('order_express_status_warehouse');
  }
  get order_express_trackid(): string {
    return text('order_express_trackid');
  }
  get order_freight(): string {
    return text('order_freight');
  }
  order_good_count(count: number): string {
    return format('order_good_count', count);
  }
  get order_info_cretime(): string {
    return text('order_info_cretime');
  }
  get order_info_express(): string {
    return text('order_info_express');
  }
  get order_info_express_default(): string {
    return text('order_info_express_default');
  }
  get order_info_expressprice(): string {
    return text('order_info_expressprice');
  }
  get order_info_orderno(): string {
    return text('order_info_orderno');
  }
  get order_info_payprice(): string {
    return text('order_info_payprice');
  }
  get order_info_paytime(): string {
    return text('order_info_paytime');
  }
  get order_info_paytype(): string {
    return text('order_info_paytype');
  }
  get order_info_pickup(): string {
    return text('order_info_pickup');
  }
  get order_info_remark(): string {
    return text('order_info_remark');
  }
  get order_info_totalprice(): string {
    return text('order_info_totalprice');
  }
  get order_info_weidgt(): string {
    return text('order_info_weidgt');
  }
  get order_merge_alert(): string {
    return text('order_merge_alert');
  }
  get order_merge_count(): string {
    return text('order_merge_count');
  }
  order_merge_lable(count: number): string {
    return format('order_merge_lable', count);
  }
  get order_pay_aliT(): string {
    return text('order_pay_aliT');
  }
  get order_pay_alipay(): string {
    return text('order_pay_alipay');
  }
  get order_pay_bank(): string {
    return text('order_pay_bank');
  }
  get order_pay_cash(): string {
    return text('order_pay_cash');
  }
  get order_pay_coupon(): string {
    return text('order_pay_coupon');
  }
  get order_pay_creditcard(): string {
    return text('order_pay_creditcard');
  }
  get order_pay_giftcard(): string {
    return text('order_pay_giftcard');
  }
  get order_pay_merge(): string {
    return text('order_pay_merge');
  }
  get order_pay_wx(): string {
    return text('order_pay_wx');
  }
  get order_pay_wxT(): string {
    return text('order_pay_wxT');
  }
  get order_search_hint(): string {
    return text('order_search_hint');
  }
  get order_status_canceled(): string {
    return text('order_status_canceled');
  }
  get order_status_deliver(): string {
    return text('order_status_deliver');
  }
  get order_status_done(): string {
    return text('order_status_done');
  }
  get order_status_prepare(): string {
    return text('order_status_prepare');
  }
  get order_status_receive(): string {
    return text('order_status_receive');
  }
  get order_status_retrieval(): string {
    return text('order_status_retrieval');
  }
  get order_status_uncofirm(): string {
    return text('order_status_uncofirm');
  }
  get order_status_unpay(): string {
    return text('order_status_unpay');
  }
  get order_status_unsend(): string {
    return text('order_status_unsend');
  }
  get order_tab_all(): string {
    return text('order_tab_all');
  }
  get order_tab_canceld(): string {
    return text('order_tab_canceld');
  }
  get order_tab_deliver(): string {
    return text('order_tab_deliver');
  }
  get order_tab_done(): string {
    return text('order_tab_done');
  }
  get order_tab_pickup(): string {
    return text('order_tab_pickup');
  }
  get order_tab_unpay(): string {
    return text('order_tab_unpay');
  }
  get page_load_fail(): string {
    return text('page_load_fail');
  }
  get parcel_detail_creat_time(): string {
    return text('parcel_detail_creat_time');
  }
  get parcel_detail_logistics_company(): string {
    return text('parcel_detail_logistics_company');
  }
  get parcel_detail_logistics_number(): string {
    return text('parcel_detail_logistics_number');
  }
  get parcel_detail_navigation_title(): string {
    return text('parcel_detail_navigation_title');
  }
  get parcel_detail_number(): string {
    return text('parcel_detail_number');
  }
  get parcel_detail_product(): string {
    return text('parcel_detail_product');
  }
  get parcel_detail_query_logistics_btn_title(): string {
    return text('parcel_detail_query_logistics_btn_title');
  }
  get parcel_detail_receipt_alert_msg(): string {
    return text('parcel_detail_receipt_alert_msg');
  }
  get parcel_detail_receipt_alert_title(): string {
    return text('parcel_detail_receipt_alert_title');
  }
  get parcel_detail_receipt_btn_title(): string {
    return text('parcel_detail_receipt_btn_title');
  }
  get parcel_detail_recever_address(): string {
    return text('parcel_detail_recever_address');
  }
  get parcel_detail_recever_name(): string {
    return text('parcel_detail_recever_name');
  }
  get parcel_detail_status(): string {
    return text('parcel_detail_status');
  }
  pay_result_amount(amount: string): string {
    return format('pay_result_amount', amount);
  }
  get pay_result_continue(): string {
    return text('pay_result_continue');
  }
  get pay_result_failure(): string {
    return text('pay_result_failure');
  }
  get pay_result_success(): string {
    return text('pay_result_success');
  }
  get pay_result_to_order(): string {
    return text('pay_result_to_order');
  }
  get pay_result_waiting(): string {
    return text('pay_result_waiting');
  }
  get payment_CreditCard(): string {
    return text('payment_CreditCard');
  }
  get payment_aliPay(): string {
    return text('payment_aliPay');
  }
  get payment_balance(): string {
    return text('payment_balance');
  }
  get payment_can_pay_rmb(): string {
    return text('payment_can_pay_rmb');
  }
  get payment_coupon(): string {
    return text('payment_coupon');
  }
  payment_coupon_select(count: number): string {
    return format('payment_coupon_select', count);
  }
  get payment_giftCard(): string {
    return text('payment_giftCard');
  }
  get payment_no_pay_way(): string {
    return text('payment_no_pay_way');
  }
  get payment_pay(): string {
    return text('payment_pay');
  }
  get payment_pay_order(): string {
    return text('payment_pay_order');
  }
  get payment_please_select_pay_way(): string {
    return text('payment_please_select_pay_way');
  }
  get payment_un_use_coupon(): string {
    return text('payment_un_use_coupon');
  }
  get payment_wxPay(): string {
    return text('payment_wxPay');
  }
  get pre_check_address(): string {
    return text('pre_check_address');
  }
  get pre_check_amount(): string {
    return text('pre_check_amount');
  }
  get pre_check_delivery(): string {
    return text('pre_check_delivery');
  }
  get pre_check_delivery_notes(): string {
    return text('pre_check_delivery_notes');
  }
  get pre_check_delivery_package_service(): string {
    return text('pre_check_delivery_package_service');
  }
  get pre_check_delivery_select_service(): string {
    return text('pre_check_delivery_select_service');
  }
  get pre_check_delivery_service(): string {
    return text('pre_check_delivery_service');
  }
  get pre_check_idCard_image_is_ready(): string {
    return text('pre_check_idCard_image_is_ready');
  }
  get pre_check_order_discounts(): string {
    return text('pre_check_order_discounts');
  }
  get pre_check_order_enter_promotion_code(): string {
    return text('pre_check_order_enter_promotion_code');
  }
  get pre_check_order_promotion_code(): string {
    return text('pre_check_order_promotion_code');
  }
  get pre_check_order_submit(): string {
    return text('pre_check_order_submit');
  }
  get pre_check_order_total(): string {
    return text('pre_check_order_total');
  }
  get pre_check_place_order(): string {
    return text('pre_check_place_order');
  }
  pre_check_please_input(field: string): string {
    return format('pre_check_please_input', field);
  }
  get pre_check_please_select_address(): string {
    return text('pre_check_please_select_address');
  }
  get pre_check_please_select_product(): string {
    return text('pre_check_please_select_product');
  }
  get pre_check_post_from(): string {
    return text('pre_check_post_from');
  }
  get pre_check_post_from_name(): string {
    return text('pre_check_post_from_name');
  }
  get pre_check_post_from_phone(): string {
    return text('pre_check_post_from_phone');
  }
  get pre_check_update_notes(): string {
    return text('pre_check_update_notes');
  }
  get pre_check_upload_idCard_image(): string {
    return text('pre_check_upload_idCard_image');
  }
  get pre_check_warn_different_currency(): string {
    return text('pre_check_warn_different_currency');
  }
  get pre_check_warn_different_type(): string {
    return text('pre_check_warn_different_type');
  }
  get product_cancel_collect(): string {
    return text('product_cancel_collect');
  }
  get product_category(): string {
    return text('product_category');
  }
  get product_collect_success(): string {
    return text('product_collect_success');
  }
  get product_detail_bottom_addToCart(): string {
    return text('product_detail_bottom_addToCart');
  }
  get product_detail_bottom_buy(): string {
    return text('product_detail_bottom_buy');
  }
  get product_detail_bottom_cart(): string {
    return text('product_detail_bottom_cart');
  }
  get product_detail_bottom_home(): string {
    return text('product_detail_bottom_home');
  }
  get product_detail_bottom_service(): string {
    return text('product_detail_bottom_service');
  }
  get product_detail_info_discount(): string {
    return text('product_detail_info_discount');
  }
  product_detail_info_expire(expiry: string): string {
    return format('product_detail_info_expire', expiry);
  }
  get product_detail_info_note(): string {
    return text('product_detail_info_note');
  }
  get product_detail_info_note_detail(): string {
    return text('product_detail_info_note_detail');
  }
  get product_detail_info_unsupport_pickup(): string {
    return text('product_detail_info_unsupport_pickup');
  }
  product_detail_info_weight(weight: string): string {
    return format('product_detail_info_weight', weight);
  }
  get product_detail_tab_title1(): string {
    return text('product_detail_tab_title1');
  }
  get product_detail_tab_title2(): string {
    return text('product_detail_tab_title2');
  }
  get product_sold_out(): string {
    return text('product_sold_out');
  }
  get product_tag_aucn_post(): string {
    return text('product_tag_aucn_post');
  }
  get product_tag_direct_post(): string {
    return text('product_tag_direct_post');
  }
  get product_tag_free_post(): string {
    return text('product_tag_free_post');
  }
  get product_tag_milk(): string {
    return text('product_tag_milk');
  }
  get product_tag_normal(): string {
    return text('product_tag_normal');
  }
  get refresh(): string {
    return text('refresh');
  }
  get refresh_fail(): string {
    return text('refresh_fail');
  }
  get refresh_no_more_data(): string {
    return text('refresh_no_more_data');
  }
  get refresh_pull_to_load(): string {
    return text('refresh_pull_to_load');
  }
  get refresh_release_to_refresh(): string {
    return text('refresh_release_to_refresh');
  }
  get register_button(): string {
    return text('register_button');
  }
  get register_error_name_empty(): string {
    return text('register_error_name_empty');
  }
  get register_error_phone_empty(): string {
    return text('register_error_phone_empty');
  }
  get register_error_pwd_empty(): string {
    return text('register_error_pwd_empty');
  }
  get register_error_pwd_not_same(): string {
    return text('register_error_pwd_not_same');
  }
  get register_phone(): string {
    return text('register_phone');
  }
  get register_pwd(): string {
    return text('register_pwd');
  }
  get register_sec_pwd(): string {
    return text('register_sec_pwd');
  }
  get register_success(): string {
    return text('register_success');
  }
  get register_username(): string {
    return text('register_username');
  }
  get search_all_channels(): string {
    return text('search_all_channels');
  }
  get search_all_product(): string {
    return text('search_all_product');
  }
  get search_btn_title(): string {
    return text('search_btn_title');
  }
  get search_channel_au(): string {
    return text('search_channel_au');
  }
  get search_channel_normal(): string {
    return text('search_channel_normal');
  }
  get search_default_sort(): string {
    return text('search_default_sort');
  }
  get search_delete_history(): string {
    return text('search_delete_history');
  }
  get search_find(): string {
    return text('search_find');
  }
  get search_history(): string {
    return text('search_history');
  }
  get search_sort_brand(): string {
    return text('search_sort_brand');
  }
  get search_sort_price_decrease(): string {
    return text('search_sort_price_decrease');
  }
  get search_sort_price_increase(): string {
    return text('search_sort_price_increase');
  }
  get search_sort_sale_count(): string {
    return text('search_sort_sale_count');
  }
  get search_textfield_hinttext(): string {
    return text('search_textfield_hinttext');
  }
  get share(): string {
    return text('share');
  }
  get share_poster_error(): string {
    return text('share_poster_error');
  }
  get share_poster_save(): string {
    return text('share_poster_save');
  }
  get share_poster_save_fail(): string {
    return text('share_poster_save_fail');
  }
  get share_poster_save_success(): string {
    return text('share_poster_save_success');
  }
  get share_poster_wechat(): string {
    return text('share_poster_wechat');
  }
  share_store_content(name: string): string {
    return format('share_store_content', name);
  }
  get share_store_qrcode(): string {
    return text('share_store_qrcode');
  }
  get shopping_card_deal_time(): string {
    return text('shopping_card_deal_time');
  }
  get shopping_card_navigation_title(): string {
    return text('shopping_card_navigation_title');
  }
  get shopping_card_number(): string {
    return text('shopping_card_number');
  }
  get shopping_card_order_number(): string {
    return text('shopping_card_order_number');
  }
  get shopping_card_recharge_title(): string {
    return text('shopping_card_recharge_title');
  }
  get shopping_card_remark(): string {
    return text('shopping_card_remark');
  }
  get shopping_card_spending_title(): string {
    return text('shopping_card_spending_title');
  }
  get tab_cart(): string {
    return text('tab_cart');
  }
  get tab_category(): string {
    return text('tab_category');
  }
  get tab_home(): string {
    return text('tab_home');
  }
  get tab_mine(): string {
    return text('tab_mine');
  }
  get upload_id_card_add_back(): string {
    return text('upload_id_card_add_back');
  }
  get upload_id_card_add_back_remind(): string {
    return text('upload_id_card_add_back_remind');
  }
  get upload_id_card_add_front(): string {
    return text('upload_id_card_add_front');
  }
  get upload_id_card_add_front_remind(): string {
    return text('upload_id_card_add_front_remind');
  }
  get upload_id_card_image_btn_title(): string {
    return text('upload_id_card_image_btn_title');
  }
  get upload_id_card_image_error(): string {
    return text('upload_id_card_image_error');
  }
  get upload_id_card_image_success(): string {
    return text('upload_id_card_image_success');
  }
  get upload_id_card_info_Identify_result(): string {
    return text('upload_id_card_info_Identify_result');
  }
  get upload_id_card_info_btn_title(): string {
    return text('upload_id_card_info_btn_title');
  }
  get upload_id_card_info_error_btn_title(): string {
    return text('upload_id_card_info_error_btn_title');
  }
  get upload_id_card_info_error_title(): string {
    return text('upload_id_card_info_error_title');
  }
  get upload_id_card_info_name(): string {
    return text('upload_id_card_info_name');
  }
  get upload_id_card_info_number(): string {
    return text('upload_id_card_info_number');
  }
  get upload_id_card_info_phone(): string {
    return text('upload_id_card_info_phone');
  }
  get upload_id_card_info_phone_hinttext(): string {
    return text('upload_id_card_info_phone_hinttext');
  }
  get upload_id_card_info_success(): string {
    return text('upload_id_card_info_success');
  }
  get upload_id_card_info_verify_name_error_msg(): string {
    return text('upload_id_card_info_verify_name_error_msg');
  }
  get upload_id_card_info_verify_phone_empty_error_msg(): string {
    return text('upload_id_card_info_verify_phone_empty_error_msg');
  }
  get upload_id_card_info_verify_phone_error_msg(): string {
    return text('upload_id_card_info_verify_phone_error_msg');
  }
  get upload_id_card_navigation_title(): string {
    return text('upload_id_card_navigation_title');
  }
  get upload_id_card_remind(): string {
    return text('upload_id_card_remind');
  }
  get upload_id_card_remind_level(): string {
    return text('upload_id_card_remind_level');
  }
  get warn(): string {
    return text('warn');
  }
}

// One name for the function and the type of what it gives, as callers write AppIntl() and AppIntl.load.
export type AppIntl = AppIntlTexts;

/** The texts in the current locale; all such objects are interchangeable. */
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function AppIntl(): AppIntl {
  return new AppIntlTexts();
}

/** Registers the locale's catalogue when it has one, then makes the locale current even when it has none. */
AppIntl.load = async (locale: AppLocale): Promise<AppIntl> => {
  const name = canonicalizedLocale(localeName(locale));
  await initializeMessages(name);
  localeMessages.currentLocale = name;
  return AppIntl();
};

/** The texts for a view; the view rebuilds when the current locale changes. */
export function useAppIntl(): AppIntl {
  useNotifier(localeMessages);
  return AppIntl();
}

class LocalizationDelegate {
  /** One entry per catalogue; only the language codes are compared. */
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'zh', countryCode: 'TW' },
  ];

  isSupported(locale: AppLocale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: AppLocale): Promise<AppIntl> {
    return AppIntl.load(locale);
  }

  /** A new delegate never reloads the texts; a change of locale does. */
  shouldReload(_previous: LocalizationDelegate): boolean {
    return false;
  }
}

export const AppLocalizationDelegate = new LocalizationDelegate();
