/*
 * Checks the two legal texts as a reader would see them, by rendering them and reading the
 * resulting tree. One shared suite runs over both texts from a table of expectations, covering
 * layout, order of headings, length, contact block and names. Smaller suites then look at how a
 * caller's style is treated and at the wording of the built documents themselves. The helpers turn
 * the rendered body into a flat list of runs, so a test has to render before it calls them.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, type TextStyle } from 'react-native';

import { LEGAL } from '../../config';
import type { LegalDocument, LegalNames } from './legalDocument';
import { LegalText } from './LegalText';
import { buildPrivacyPolicy, privacyPolicyContent } from './privacyPolicyContent';
import { PrivacyPolicyText } from './PrivacyPolicyText';
import { buildTermsOfService, termsOfServiceContent } from './termsOfServiceContent';
import { TermsOfServiceText } from './TermsOfServiceText';

/**
 * A rendered tree mixes elements with bare strings, so the helpers below accept both.
 */
type Node = ReactTestRendererJSON | string;
/**
 * `nested` keeps apart the text that carries its own style from the plain strings, whose empty
 * `style` says nothing about how they look.
 */
type Run = { text: string; style: TextStyle; nested: boolean };

/**
 * Searches depth first and returns the first match in document order. Arrays are handled here
 * because both a list of children and a render with several roots arrive in that form; null covers
 * an element without children and an empty render.
 */
function find(node: Node | Node[] | null, testID: string): ReactTestRendererJSON | undefined {
  if (node === null || typeof node === 'string') return undefined;
  if (Array.isArray(node)) {
    for (const child of node) {
      const hit = find(child, testID);
      if (hit) return hit;
    }
    return undefined;
  }
  if (node.props.testID === testID) return node;
  return find(node.children, testID);
}

/**
 * Joins the strings at any depth, so the result is the same however the renderer has split a
 * sentence. An element without children gives an empty string.
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

/**
 * Reads the tree afresh on each call and throws when the id is absent, so a missing element fails
 * by its id and not as a property read on undefined.
 */
function shown(testID: string): ReactTestRendererJSON {
  const node = find(screen.toJSON(), testID);
  if (!node) throw new Error(`nothing shows ${testID}`);
  return node;
}

/** The body's runs as the text engine gets them: plain strings and nested texts. */
function bodyRuns(): Run[] {
  // Goes just one level down: each direct child of the body becomes one run, and deeper text is
  // folded into it by `textOf`.
  return (shown('legal-body').children ?? []).map((child) =>
    typeof child === 'string'
      ? { text: child, style: {}, nested: false }
      : {
          text: textOf(child),
          style: StyleSheet.flatten(child.props.style) as TextStyle,
          nested: true,
        },
  );
}

/**
 * Includes headings, gaps and the contact block, but not the title, which has its own element.
 */
const bodyText = () => textOf(shown('legal-body'));
/**
 * Size 16 is what tells a heading from the support address, the other nested run. Changing the
 * heading size in the component means changing it here and in the tests that compare with 16.
 */
const headings = (runs: Run[]) => runs.filter((r) => r.nested && r.style.fontSize === 16);

/**
 * Order matters: entry i is matched against the heading of section i + 1 after its number is cut
 * off. That is why `^content$` can be anchored although the heading reads "6. Content". The
 * contact heading is not listed.
 */
const TERMS_SUBJECTS = [
  /application.*messenger/i,
  /app stores/i,
  /licen[cs]e/i,
  /privacy policy/i,
  /code of conduct/i,
  /^content$/i,
  /changes to the application/i,
  /ownership/i,
  /disclaimer of warranties/i,
  /limitation of liability/i,
  /indemnification/i,
  /force majeure/i,
  /amendments/i,
  /termination/i,
  /entire agreement/i,
  /severability/i,
  /assignment/i,
  /governing law/i,
  /grievance officer/i,
];

/**
 * These follow the order of the headed sections in the policy; the lead-in and the contact heading
 * are left out.
 */
const PRIVACY_SUBJECTS = [
  /information.*collect/i,
  /use.*information/i,
  /advertisers/i,
  /security.*personal information/i,
  /merger.*sale.*bankruptcy/i,
  /changes.*policy/i,
  /app stores run by others/i,
];

/**
 * `leadIns` counts the paragraphs before the first heading, `range` gives inclusive bounds in
 * characters, and `numbered` says whether headings carry "1. ", "2. " and so on. Adding a section
 * to a text needs a new entry in its subjects at the same position.
 */
const texts = [
  {
    title: 'Terms of Service',
    Text: TermsOfServiceText,
    build: buildTermsOfService,
    leadIns: 2,
    range: [22000, 24000],
    subjects: TERMS_SUBJECTS,
    numbered: true,
  },
  {
    title: 'Privacy Policy',
    Text: PrivacyPolicyText,
    build: buildPrivacyPolicy,
    leadIns: 3,
    range: [12000, 14000],
    subjects: PRIVACY_SUBJECTS,
    numbered: false,
  },
] as const;

describe.each(texts)('$title', ({ title, Text, build, leadIns, range, subjects, numbered }) => {
  it('shows its title centred above the body, black at 17, with 8 points above and below', () => {
    render(<Text size={14} />);
    const titleNode = shown('legal-title');
    expect(textOf(titleNode)).toBe(title);
    expect(StyleSheet.flatten(titleNode.props.style)).toMatchObject({
      color: 'black',
      fontSize: 17,
      textAlign: 'center',
    });
    // The cast presumes a single root element whose first child is the row around the title;
    // wrapping the text in a fragment or putting something before the title breaks this lookup.
    const root = screen.toJSON() as ReactTestRendererJSON;
    const titleRow = root.children?.[0] as ReactTestRendererJSON;
    expect(StyleSheet.flatten(titleRow.props.style)).toMatchObject({
      width: '100%',
      alignItems: 'center',
      marginVertical: 8,
    });
    // The title belongs to its own element, so a body that repeated it would show it twice.
    expect(bodyText().startsWith(title)).toBe(false);
  });

  // Neither size is 16, so body text cannot be mistaken for a heading by its size.
  it.each([14, 18])('sets the whole body in one black text at the size given (%i)', (size) => {
    render(<Text size={size} />);
    expect(StyleSheet.flatten(shown('legal-body').props.style)).toMatchObject({
      color: 'black',
      fontSize: size,
    });
    // Nothing nested but the headings and the support address.
    const nested = bodyRuns().filter((r) => r.nested);
    expect(nested.every((r) => r.style.fontSize === 16 || r.text === LEGAL.supportEmail)).toBe(
      true,
    );
  });

  it('sets every heading apart: a line holding one space above it, a break after it', () => {
    render(<Text size={14} />);
    const runs = bodyRuns();
    // Takes each heading with its two neighbours. A missing neighbour becomes an empty string,
    // which fails the checks below with a readable message instead of throwing.
    const found = runs.flatMap((run, i) =>
      run.nested && run.style.fontSize === 16
        ? [{ before: runs[i - 1]?.text ?? '', after: runs[i + 1]?.text ?? '', style: run.style }]
        : [],
    );
    // The extra one is the contact heading: 19 + 1 = 20 for the terms, 7 + 1 = 8 for the privacy
    // policy.
    expect(found.length).toBe(subjects.length + 1);
    for (const { before, after, style } of found) {
      expect(before.endsWith('\n \n')).toBe(true);
      expect(after.startsWith('\n')).toBe(true);
      expect(style.color).toBe('black');
      // All three values mean regular weight: headings stand out by size and spacing, not by bold
      // type.
      expect(['normal', '400', undefined]).toContain(style.fontWeight);
    }
    // A heading never stands in a plain run, where it would lose its size.
    expect(bodyText().split('\n \n').length).toBe(found.length + 1);
  });

  it('opens with its lead-in paragraphs, then its sections in order, then the contact', () => {
    render(<Text size={14} />);
    const names = headings(bodyRuns()).map((r) => r.text);
    // The last name is the contact heading, which has no number in either text. For the rest,
    // index 4 expects the prefix "5. ", so "5. Code of Conduct" is compared as "Code of Conduct".
    const sections = names.slice(0, -1).map((name, i) => {
      if (!numbered) return name;
      expect(name.startsWith(`${i + 1}. `)).toBe(true);
      return name.slice(`${i + 1}. `.length);
    });
    expect(sections.length).toBe(subjects.length);
    // Comparing the pair puts the index in the failure message, which shows at once which section
    // is out of place.
    sections.forEach((name, i) =>
      expect([i, name]).toEqual([i, expect.stringMatching(subjects[i])]),
    );
    if (!numbered) expect(names.some((name) => /^\d/.test(name))).toBe(false);
    expect(names[names.length - 1]).toMatch(/Kestro/);

    // Paragraphs are parted by a single line break and headings by the wider gap, so the piece
    // before the first gap is the lead-in and its lines are the paragraphs.
    const leadIn = bodyText().split('\n \n')[0].split('\n');
    expect(leadIn.length).toBe(leadIns);
    expect(leadIn.every((p) => p.trim().length > 100)).toBe(true);
  });

  // The count takes in headings and gaps, and also the configured names wherever the prose repeats
  // them, so much longer build settings can move it.
  it(`runs to ${range[0]}–${range[1]} characters`, () => {
    render(<Text size={14} />);
    const length = bodyText().length;
    expect(length).toBeGreaterThanOrEqual(range[0]);
    expect(length).toBeLessThanOrEqual(range[1]);
  });

  it('closes with the contact: an invitation, the address in gold and a closing line', () => {
    render(<Text size={14} />);
    const runs = bodyRuns();
    const gold = runs.filter((r) => r.style.color === '#c89704');
    // Comparing the whole list also proves that no second run has the colour.
    expect(gold.map((r) => r.text)).toEqual([LEGAL.supportEmail]);
    const at = runs.indexOf(gold[0]);
    // `indexOf` compares by identity, which works because `headings` filters this same `runs`
    // array; a second call to `bodyRuns` would create new objects and give -1. `pop` shortens just
    // the filtered copy.
    const lastHeading = runs.indexOf(headings(runs).pop() as Run);
    const joined = (part: Run[]) => part.map((r) => r.text).join('');
    // One line: the invitation, then the address; the closing line after it.
    expect(joined(runs.slice(lastHeading + 1, at))).toMatch(/^\n[^\n]*questions[^\n]* $/);
    // Asks for one line that starts with a capital, has at least 20 more characters and ends in a
    // full stop, with nothing after it.
    expect(joined(runs.slice(at + 1))).toMatch(/^\n[A-Z][^\n]{20,}\.$/);
  });

  it('names the operator, web site and address it is built with, and no others', () => {
    const names: LegalNames = {
      operator: 'Zagros Media GmbH',
      webSite: 'https://zagros.example',
      supportEmail: 'help@zagros.example',
    };
    // Renders the document directly, because the two text components take no names and show the
    // default ones. A name typed into the prose instead of passed in would turn up in the check
    // below.
    render(<LegalText document={build(names)} size={14} />);
    const text = bodyText();
    for (const name of Object.values(names)) expect(text).toContain(name);
    for (const other of ['Kestro Ltd', 'kestro.app', LEGAL.operator, LEGAL.supportEmail]) {
      expect(text).not.toContain(other);
    }
  });

  it('reads cleanly with the default names', () => {
    render(<Text size={14} />);
    const text = bodyText();
    // The default operator ends in a full stop; a sentence must not end on it.
    expect(text).not.toMatch(/\.\.|\s[.,;:]|  |undefined|\$\{/);
    expect(text).toContain(LEGAL.operator);
    expect(text).toContain(LEGAL.webSite);
  });
});

describe('body style', () => {
  const extra = { lineHeight: 31, letterSpacing: 0.5 };

  it('the privacy text lays the caller style over its body', () => {
    // The extra style sets no font size, so the result must hold both its values and the size from
    // the prop.
    render(<PrivacyPolicyText size={14} style={extra} />);
    expect(StyleSheet.flatten(shown('legal-body').props.style)).toMatchObject({
      ...extra,
      fontSize: 14,
    });
  });

  it('the terms text keeps its own', () => {
    // The prop is accepted by the type yet must leave no trace in the body style.
    render(<TermsOfServiceText size={14} style={extra} />);
    const style = StyleSheet.flatten(shown('legal-body').props.style) as TextStyle;
    expect(style.lineHeight).toBeUndefined();
    expect(style.letterSpacing).toBeUndefined();
  });
});

describe('what the terms say', () => {
  // Returns the paragraphs of the first section whose heading matches, skipping the unheaded
  // lead-in. It throws when none matches, so a renamed heading is reported as such.
  const section = (document: LegalDocument, heading: RegExp) => {
    const found = document.sections.find((s) => s.heading !== undefined && heading.test(s.heading));
    if (!found) throw new Error(`no section ${heading}`);
    return found.paragraphs.join('\n');
  };

  it('gives the code of conduct the longest section', () => {
    const lengths = termsOfServiceContent.sections
      .filter((s) => s.heading !== undefined)
      .map((s) => [s.heading, s.paragraphs.join('\n').length] as const);
    // The strict comparison keeps the earlier section on a tie.
    const longest = lengths.reduce((a, b) => (b[1] > a[1] ? b : a));
    expect(longest[0]).toBe('5. Code of Conduct');
  });

  it('puts disputes under the law of the country where the operator is registered', () => {
    expect(section(termsOfServiceContent, /Governing Law/)).toContain(
      `the laws of the country in which ${LEGAL.operator} is registered`,
    );
  });

  it('sends grievances to the support address', () => {
    expect(section(termsOfServiceContent, /Grievance Officer/)).toContain(LEGAL.supportEmail);
  });

  it('refers only to sections that exist', () => {
    const text = termsOfServiceContent.sections.flatMap((s) => s.paragraphs).join('\n');
    // Handles single references and lists: "Sections 6, 8, 9, 10, 11 and 18" captures "6, 8, 9,
    // 10, 11 and 18", which splits into six numbers.
    const cited = [...text.matchAll(/\b[Ss]ections? (\d+(?:(?:, | and )\d+)*)/g)].flatMap((m) =>
      m[1].split(/, | and /).map(Number),
    );
    // Without this, a pattern that found nothing would let the range check pass on an empty list.
    expect(cited.length).toBeGreaterThan(0);
    // The upper bound 19 is the number of the last section, written by hand, so it has to move
    // when sections are added or removed.
    expect(cited.filter((n) => n < 1 || n > 19)).toEqual([]);
  });
});

describe('both texts speak of what the app does', () => {
  // Covers the paragraphs alone; headings and the contact block do not count as saying something.
  const all = (document: LegalDocument) =>
    document.sections.flatMap((s) => s.paragraphs).join('\n');

  // Each row holds a label, a pattern for the terms and one for the privacy policy. The patterns
  // are case-sensitive and quote the prose closely, so rewording a feature in either text may need
  // a change here.
  it.each([
    [
      'posts',
      /photo, a video of up to 30 seconds, or a text written on a coloured card/,
      /posts you publish/,
    ],
    ['the messenger', /chat one to one/, /messages, pictures and stickers/],
    ['stickers', /stickers are downloaded/, /stickers are downloaded once as an archive/],
    ['push notifications', /Push notifications/, /push notifications/],
    ['the position', /country and city of your device's position/, /country and the city/],
    ['Facebook and Google', /Facebook or Google/, /sign in with Facebook or Google/],
    ['advertising', /Sponsored posts/, /sponsored posts/],
  ])('%s', (_subject, inTerms, inPrivacy) => {
    expect(all(termsOfServiceContent)).toMatch(inTerms);
    expect(all(privacyPolicyContent)).toMatch(inPrivacy);
  });
});
