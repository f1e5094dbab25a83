// What the navigation views ask of the colour library on the web: a colour's alpha, read or set, and the colour as
// CSS text. It reads colours with the parser react-native-web already has, so the library stays out of the start.
import { processColor } from 'react-native';

class NavigationColor {
  constructor(red, green, blue, alpha) {
    Object.assign(this, { red, green, blue, opacity: alpha });
  }

  alpha(value) {
    if (value === undefined) return this.opacity;
    return new NavigationColor(this.red, this.green, this.blue, Math.min(1, Math.max(0, value)));
  }

  string() {
    const { red, green, blue, opacity } = this;
    return opacity === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${opacity})`;
  }

  toString() {
    return this.string();
  }
}

export default function Color(text) {
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  const byte = (shift) => (argb >>> shift) & 0xff;
  return new NavigationColor(byte(16), byte(8), byte(0), Math.round((byte(24) / 255) * 100) / 100);
}
