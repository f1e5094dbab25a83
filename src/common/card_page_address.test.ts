/*
 * Checks which addresses isCardPageAddress admits, first with the build setting as it stands, then
 * with a loopback origin put in its place.
 */
import { buildSettings } from './build_settings';
import { isCardPageAddress } from './card_page_address';

describe('the card page address', () => {
  it.each([
    ['https://pay.example.com/c/PR2', true],
    ['HTTPS://pay.example.com/c/PR2', true],
    ['http://pay.example.com/c/PR2', false],
    ['http://127.0.0.1:8380/stand-in/card/PR2', false],
    ['javascript:alert(1)', false],
  ])('in a real build admits %s: %p', (url, admitted) => {
    expect(isCardPageAddress(url)).toBe(admitted);
  });

  // The origin must be followed by a slash: 8380.example.com begins with the same characters but
  // names another host, and the bare origin fails too.
  it.each([
    ['http://127.0.0.1:8380/stand-in/card/PR2', true],
    ['https://pay.example.com/c/PR2', true],
    ['http://127.0.0.1:8380.example.com/card', false],
    ['http://127.0.0.1:8381/stand-in/card/PR2', false],
    ['http://127.0.0.1:8380', false],
  ])('in the stand-in build admits %s: %p', (url, admitted) => {
    jest.replaceProperty(buildSettings, 'standInCardOrigin', 'http://127.0.0.1:8380');
    expect(isCardPageAddress(url)).toBe(admitted);
  });
});
