import { RedOutlineLabel } from './red_outline_label';

// The same words in every language.
const discountTexts: Record<number, string> = {
  1: '满赠',
  5: '满减',
  10: '加价购',
  200: '运费减免',
  300: '折扣码',
};

/** The outlined label of a discount activity by its type; an unknown type gives an empty outline. */
export function QVDiscountTag({ type }: { type: number }) {
  return <RedOutlineLabel testID="discount-tag" text={discountTexts[type] ?? ''} padding={3} />;
}
