// Every text the app shows is Persian. A few units, file kinds and terms are written in Latin on
// purpose, beside Persian words or figures; an English sentence on a screen is a text nobody translated.

/** Latin words the app writes on purpose, with why: they never make a sentence, even side by side. */
export const latinWordsWrittenOnPurpose: ReadonlyMap<string, string> = new Map([
  ['KCal', 'the calorie unit beside a figure'],
  ['kcal', 'the calorie unit beside a figure'],
  ['Kg', 'the weight unit beside a figure'],
  ['kg', 'the weight unit beside a figure'],
  ['Cm', 'the height unit beside a figure'],
  ['cm', 'the height unit beside a figure'],
  ['ml', 'the water unit beside a figure'],
  ['BMI', 'the body mass index, called so in Persian too'],
  ['PMS', 'the premenstrual syndrome, called so in Persian too'],
  ['PDF', 'a file kind, listed with the others ("PDF، JPG، PNG")'],
  ['JPG', 'a file kind, listed with the others'],
  ['PNG', 'a file kind, listed with the others'],
  ['HTTPS', 'the protocol the privacy text names'],
]);

// Punctuation around a word (Latin and Persian), which neither makes nor breaks a sentence.
const edges = /^[([{"'“‘«]+|[)\]}"'”’»,.;:!?…،؛؟]+$/g;
const word = /^[A-Za-z]{2,}(?:['’-][A-Za-z]+)*$/;
const singleLetter = /^[A-Za-z]$/;

/**
 * The English sentences in a page's text: runs of three or more Latin words of two letters or more
 * in a row on one line. Figures, times, codes and Persian words end a run; a one-letter word ("a", "I")
 * neither counts nor ends one; the words written on purpose end one.
 */
export function englishSentences(text: string): string[] {
  const found: string[] = [];
  for (const line of text.split(/\n/)) {
    let run: string[] = [];
    let words = 0;
    const end = () => {
      if (words >= 3) found.push(run.join(' '));
      run = [];
      words = 0;
    };
    for (const token of line.split(/\s+/).filter(Boolean)) {
      const bare = token.replace(edges, '');
      if (word.test(bare) && !latinWordsWrittenOnPurpose.has(bare)) {
        run.push(token);
        words += 1;
      } else if (singleLetter.test(bare)) {
        run.push(token);
      } else {
        end();
      }
    }
    end();
  }
  return found;
}
