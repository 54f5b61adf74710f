// Names are written in Latin or Devanagari letters. The ranges are spelt out: Hermes' support for
// `\p{…}` classes is not something a release should rest on.
const NAME_LETTER =
  'A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u024F\\u1E00-\\u1EFF' +
  '\\u0904-\\u0939\\u093D\\u0950\\u0958-\\u0961\\u0971-\\u097F';
// Accents, vowel signs, the virama and nasal signs: they follow a letter, never begin a word.
const NAME_MARK =
  '\\u0300-\\u036F\\u0900-\\u0903\\u093A-\\u093C\\u093E-\\u094F\\u0951-\\u0957\\u0962\\u0963';
// The zero-width joiner and non-joiner choose a conjunct's form, so they stand between letters.
const IN_NAME_WORD = `[${NAME_LETTER}${NAME_MARK}]`;
const NAME_WORD = `[${NAME_LETTER}]${IN_NAME_WORD}*(?:[\\u200C\\u200D]${IN_NAME_WORD}+)*`;

export const regexPatterns = Object.freeze({
  username: /^[a-zA-Z0-9_]{3,20}$/,
  email: /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/,
  password: /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{6,}$/,
  mobileNumber: /^[6-9]\d{9}$/,
  otp: /^\d+$/,
  fullName: new RegExp(`^${NAME_WORD}(?: ${NAME_WORD})* *$`),
  age: /^(?:[0-9]|[1-9][0-9]|1[0-1][0-9]|120)$/,
  unitOfMeasurement: /^[A-Za-z\s]+$/,
  price: /^(?!.*[^0-9.,])(?![.,])\d{1,3}(,\d{3})*(\.\d+)?$|^\d+(\.\d+)?$/,
  qty: /^(?!0+(?:\.0+)?$)(?:\d+|\d*\.\d+)$/,
  productName: /^[a-zA-Z0-9 ]+$/,
  bloodGroup: /^(A|B|AB|O)[+-]$/,
  gstNo: /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[0-9]{1}[A-Z]{1}[0-9A-Z]{1}$/,
  walletAmount: /^\d+(\.\d{1,2})?$/,
  utrNo: /^[A-Za-z0-9]{6,22}$/,
});
