/** The smallest whole number not below 70 % of the questions. */
export function passMark(questionCount: number): number {
  return Math.ceil((questionCount * 7) / 10);
}

/** Right answers as a whole percentage, halves upward (5 of 8 gives 63). */
export function scorePercent(correct: number, questionCount: number): number {
  return questionCount === 0 ? 0 : Math.round((correct * 100) / questionCount);
}

/** The result view's line under the heading. */
export function resultLine(correct: number, questionCount: number): string {
  const mark = passMark(questionCount);
  return correct >= mark
    ? 'You passed this module quiz. It now counts towards your volume completion.'
    : `You need ${mark} of ${questionCount} correct to pass. Review the chapter and try again.`;
}

/** "A", "B", "C", … by position. */
export const optionLetter = (index: number) => String.fromCharCode(65 + index);
