// Signs over and under the letters (short vowels, shadda, sukun) and the tatweel that stretches
// a word: a user rarely types them, and a title may carry them.
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/gu;

// The letters that people write one for the other: the hamza forms of alef, ta marbuta and ha,
// alef maqsura and ya.
const SPELLINGS: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ة: 'ه',
  ى: 'ي',
};
const SPELLING_LETTERS = /[أإآٱةى]/g;

// The article before a word of two letters or more: "الدجاج" and "دجاج" are one word to a user.
const ARTICLE = /(^|\s)ال(?=\S\S)/g;

/** A text as the search compares it: in lower case, with one spelling for Arabic's variants. */
export function searchText(text: string): string {
  return text
    .toLowerCase()
    .replace(MARKS, '')
    .replace(SPELLING_LETTERS, (letter) => SPELLINGS[letter] ?? letter)
    .replace(ARTICLE, '$1');
}
