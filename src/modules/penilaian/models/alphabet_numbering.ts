/** The letter labels of the detail items of a question, by position. */
export const AlphabetNumbering = {
  /**
   * `count` labels: "a" to "z", then each letter doubled ("aa" ... "zz"), tripled, and so on; a
   * label never mixes letters. A count of 0 or less gives none.
   */
  getAlphabetNumbering(count: number): string[] {
    const labels: string[] = [];
    for (let k = 0; k < count; k++) {
      labels.push(String.fromCharCode(97 + (k % 26)).repeat(Math.floor(k / 26) + 1));
    }
    return labels;
  },
};
