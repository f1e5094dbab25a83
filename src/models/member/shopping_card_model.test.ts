/*
 * Pins the one field of the card that falls back to an empty text instead of null, together with
 * the exact key order of the written JSON.
 */
import { ShoppingCardModel } from './shopping_card_model';

describe('ShoppingCardModel', () => {
  it.each([
    ['absent', undefined],
    ['5', 5],
  ])('with "dateYMD" %s has the empty text', (_, dateYMD) => {
    const card = ShoppingCardModel.fromJson({ dateYMD, amount: '100', giftCardId: 'G1' });
    // The amount is given as the text '100', so it reads as null: texts are not parsed into
    // numbers.
    expect([card.dateYMD, card.amount]).toEqual(['', null]);
    expect(JSON.stringify(card.toJson())).toBe(
      '{"id":null,"type":null,"amount":null,"actualPaid":null,"currency":null,"orderNo":null,"giftCardId":"G1",' +
        '"notes":null,"leftAud":null,"leftRmb":null,"dateCreated":null,"dateUpdated":null,"dateYMD":""}',
    );
  });

  it('keeps "dateYMD" when it is a text', () => {
    expect(ShoppingCardModel.fromJson({ dateYMD: '2024-05-01' }).dateYMD).toBe('2024-05-01');
  });
});
