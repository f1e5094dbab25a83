import { placeholderPage } from '../placeholder_pages';

/** The member's coupons. */
export const CouponPage = placeholderPage('CouponPage');
