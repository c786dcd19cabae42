/*
 * Fixes what isEmail accepts and how validateInput combines the rules of a field. The e-mail rows
 * follow from a pattern that looks for a lower-case address anywhere in the text. The rule rows
 * show that a value must meet each known rule, and the last test covers missing values and missing
 * rules.
 */
import { isEmail, validateInput, type ValidationRule } from './validateInput';

describe('the e-mail test', () => {
  // The character right after the at sign must be a lower-case letter or a digit, so a capital
  // there fails, while a capital or a dot before the address is merely skipped. Each label also
  // has to end in a letter or digit, which rules out "kestro-.app", and two dots in a row leave an
  // empty label.
  it.each([
    ['a lower-case address with a dotted domain', 'rezan@kestro.app', true],
    ['a domain that begins with a capital', 'rezan@Kestro.app', false],
    // The rest of the text already forms an address.
    ['a local part that begins with a capital', 'Rezan@kestro.app', true],
    ['a local part that begins with a dot', '.rezan@kestro.app', true],
    ['an address inside a sentence', 'write to rezan@kestro.app today', true],
    ['a domain without a dot', 'rezan@localhost', false],
    ['a last label of one letter', 'rezan@kestro.a', true],
    ['inner dots in the local part', 'rezan.ali.k@mail.kestro.app', true],
    ['the special characters of the local part', "a!#$%&'*+/=?^_`{|}~-z@x.io", true],
    ['a label ending in a hyphen', 'rezan@kestro-.app', false],
    ['a label with inner hyphens', 'rezan@kes-tro.app', true],
    ['two dots in a row in the domain', 'rezan@kestro..app', false],
    ['no at sign', 'rezan.kestro.app', false],
    ['an address in capitals only', 'REZAN@KESTRO.APP', false],
    ['the empty text', '', false],
  ])('%s: %s', (_, text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('validateInput', () => {
  const password: ValidationRule = { minChars: 6 };
  // "password" names the other field and is not compared itself; the text to match comes from the
  // context.
  const confirmation: ValidationRule = { equalTo: 'password' };

  // Rows hold a name, the value, the rules, the context and the result. In the row with the later
  // pass, "abc" fails minChars with 3 < 6, and the equalTo match after it cannot turn the result
  // back to true. For maxChars 2, six letters still pass, since that key is not known.
  it.each<[string, string, ValidationRule, { equalTo?: string } | undefined, boolean]>([
    ['no rules: the empty text passes', '', {}, undefined, true],
    ['no rules: any text passes', 'anything', {}, undefined, true],
    ['minChars 1: the empty text fails', '', { minChars: 1 }, undefined, false],
    ['minChars 6: five letters fail', 'abcde', password, undefined, false],
    ['minChars 6: six letters pass', 'abcdef', password, undefined, true],
    // Three emoji are six UTF-16 code units.
    [
      'minChars 6: three characters outside the basic plane pass',
      '\u{1F600}\u{1F601}\u{1F602}',
      password,
      undefined,
      true,
    ],
    ['isEmail: the parameter is not read', 'a@b.co', { isEmail: false }, undefined, true],
    ['equalTo: the same text passes', 'secret1', confirmation, { equalTo: 'secret1' }, true],
    ['equalTo: a trailing blank fails', 'secret1 ', confirmation, { equalTo: 'secret1' }, false],
    ['equalTo: another case fails', 'Secret1', confirmation, { equalTo: 'secret1' }, false],
    ['equalTo: both empty pass', '', confirmation, { equalTo: '' }, true],
    [
      'several rules: every one must pass',
      'a@b.co',
      { isEmail: false, minChars: 10 },
      undefined,
      false,
    ],
    [
      'several rules: a failure is not undone by a later pass',
      'abc',
      { minChars: 6, equalTo: 'p' },
      { equalTo: 'abc' },
      false,
    ],
    [
      'an unknown rule changes nothing',
      'abcdef',
      { minChars: 6, maxChars: 2 } as ValidationRule,
      undefined,
      true,
    ],
  ])('%s', (_, value, rules, context, expected) => {
    expect(validateInput(value, rules, context)).toBe(expected);
  });

  it('judges a field without text, or without rules, instead of throwing', () => {
    // Undefined counts as the empty text, and 0 is less than 1. In the two lines after it there is
    // no rule to check, so the result stays true.
    expect(validateInput(undefined as never, { minChars: 1 })).toBe(false);
    expect(validateInput(null as never, {})).toBe(true);
    expect(validateInput('abc', null as never)).toBe(true);
  });
});
