// Small builders for the handbook's content blocks and quiz questions.
// Each takes the English text first and its Bengali beside it.

export const heading = (en, bn) => ({ type: 'heading', en, ...(bn ? { bn } : {}) });
export const paragraph = (en, bn) => ({ type: 'paragraph', en, ...(bn ? { bn } : {}) });
export const note = (en, bn) => ({ type: 'note', en, ...(bn ? { bn } : {}) });

export const bullets = (items, itemsBn) => ({ type: 'bullet', items, ...(itemsBn ? { itemsBn } : {}) });

// A definition block holds the term first and its description after it.
export const definition = (term, description, termBn, descriptionBn) => ({
  type: 'definition',
  items: [term, description],
  ...(termBn ? { itemsBn: [termBn, descriptionBn] } : {}),
});

// Table rows are "cell | cell | cell"; the first row is the header.
export const table = (rows, rowsBn) => ({
  type: 'table',
  items: rows,
  ...(rowsBn ? { itemsBn: rowsBn } : {}),
});

export const question = (text, options, correctIndex, explanation) => ({
  question: text,
  options,
  correctIndex,
  explanation,
});
