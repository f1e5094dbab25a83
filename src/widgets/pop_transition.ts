/** The edge the goods selector sheet comes from. */
export enum PopTransition {
  FromTop = 'FromTop',
  FromBottom = 'FromBottom',
}
