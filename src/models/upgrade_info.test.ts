/*
 * Pins how the upgrade answer is read and written: the update flag never fails, while other fields
 * of the wrong type make the whole read throw.
 */
import { RecordReadError } from './record_io';
import { UpgradeInfo } from './upgrade_info';

describe('UpgradeInfo', () => {
  // The flag is compared with the number 1 by strict equality, so true and '1' both read as false.
  it.each([
    [1, true, 1],
    [0, false, 0],
    [2, false, 0],
    [true, false, 0],
    ['1', false, 0],
    [undefined, false, 0],
  ])('reads "isUpdated": %j as %s and writes %i', (isUpdated, expected, written) => {
    const info = UpgradeInfo.fromJson({ isUpdated });
    expect(info.isUpdated).toBe(expected);
    expect(info.toJson().isUpdated).toBe(written);
  });

  it('writes the keys in order', () => {
    // The input keys are shuffled on purpose: the expected order can then come only from toJson.
    const info = UpgradeInfo.fromJson({
      versionCode: 42,
      describe: '修复问题',
      version: '2.3.1',
      isUpdated: 1,
      linkUrl: 'https://example.invalid/app.apk',
      kind: 'android',
    });
    expect(JSON.stringify(info.toJson())).toBe(
      '{"kind":"android","linkUrl":"https://example.invalid/app.apk","isUpdated":1,"describe":"修复问题",' +
        '"version":"2.3.1","versionCode":42}',
    );
  });

  it('starts empty and writes "isUpdated" 0', () => {
    // Null and false are both written as 0, so an unset flag does not survive a round trip.
    const info = new UpgradeInfo();
    expect(info.isUpdated).toBeNull();
    expect(JSON.stringify(info.toJson())).toBe(
      '{"kind":null,"linkUrl":null,"isUpdated":0,"describe":null,"version":null,"versionCode":null}',
    );
  });

  // The strict readers convert nothing: "42" is refused here, though the converting readers would
  // take it as 42.
  it.each([
    ['"version": 2', { version: 2 }],
    ['"versionCode": "42"', { versionCode: '42' }],
    ['"kind": true', { kind: true }],
  ])('fails on %s', (_, json) => {
    expect(() => UpgradeInfo.fromJson(json)).toThrow(RecordReadError);
  });
});
