// Han characters, kana and full-width signs: a line may break between any two of them.
const WIDE = /[\u2e80-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff01-\uff60\uffe0-\uffe6]/;
// A Latin letter's width in ems, taken on the wide side of the app's fonts so that a word said to fit does fit.
const NARROW_EM = 0.6;

/** The width in ems of the label's longest run that a line cannot break. */
function longestRunEm(label: string): number {
  let longest = 0;
  for (const word of label.split(/\s+/)) {
    let run = 0;
    for (const char of word) {
      if (WIDE.test(char)) {
        longest = Math.max(longest, run, 1);
        run = 0;
      } else {
        run += NARROW_EM;
      }
    }
    longest = Math.max(longest, run);
  }
  return longest;
}

/**
 * The font size for a label in a box `width` wide that may take more than one line: `size` while its longest word
 * fits, else smaller, down to `floor`, so that no word is cut.
 */
export function fittedFontSize(label: string, width: number, size: number, floor: number): number {
  const longest = longestRunEm(label);
  if (longest === 0) return size;
  return Math.max(floor, Math.min(size, Math.floor((width / longest) * 2) / 2));
}
