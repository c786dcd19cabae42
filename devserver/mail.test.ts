/** @jest-environment node */
// The mails are the only way to a recovered password or an activation link, so
// what is printed must be enough to use them.
import { printMail } from './mail';
import { startDevServer, type DevServer } from './server';
import { call, DEMO, post } from './testing';

let server: DevServer;
let printed: string[];

beforeAll(async () => {
  // The callback looks up `printed` each time a line arrives, so it follows the fresh arrays that
  // the tests assign to it.
  server = await startDevServer({ onMail: (mail) => printMail(mail, (l) => printed.push(l)) });
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  printed = [];
});

const login = (email: string, password: string) =>
  post(server, 'auth/login', { email, password, language: 'en' });

/**
 * Finds the first printed line of the form that mailLines gives to links and passwords: "  new
 * password: abc" yields "abc" for the label "new password". Without a match it returns an empty
 * text.
 */
const printedValue = (label: string) =>
  printed.map((line) => new RegExp(`^\\s+${label}: (\\S+)$`).exec(line)?.[1]).find(Boolean) ?? '';

describe('printed mails', () => {
  test('a sign-up prints an activation link whose page activates the account', async () => {
    const form = {
      firstName: 'Nas',
      lastName: 'Rauf',
      userName: 'nas',
      email: 'nas@kestro.test',
      password: 'secret1',
      password_confirmation: 'secret1',
    };
    expect((await post(server, 'auth/register', form)).status).toBe(201);
    expect(printed).toContain('Mail to nas@kestro.test: Activate your Kestro account');
    // An empty text is no URL, so the constructor throws here if no link was printed.
    const link = new URL(printedValue('activation link'));
    expect(link.origin).toBe(server.url);
    // The password is right, so the 403 comes from the account not being activated yet.
    expect((await login(form.email, form.password)).status).toBe(403);
    // A resend carries the same link.
    printed = [];
    await post(server, 'auth/sendActivationEmail', { email: form.email });
    // The list was emptied before the resend, so this link comes from the second mail. It is equal
    // because activationLink reuses the token already stored for the account.
    expect(printedValue('activation link')).toBe(link.href);

    const opened = await call(server, link.pathname, { method: 'GET' });
    expect(opened.status).toBe(200);
    expect(opened.headers['content-type']).toMatch(/^text\/html/);
    expect(opened.text).toContain('nas@kestro.test');
    expect((await login(form.email, form.password)).status).toBe(200);
    // Opened again, it changes nothing.
    expect((await call(server, link.pathname, { method: 'GET' })).status).toBe(200);
    expect((await login(form.email, form.password)).status).toBe(200);
  });

  // The last target is the escaped form of a script tag; the page must not repeat it as live
  // markup.
  test.each([
    ['an unknown token', '/activate/0123abcd'],
    ['no token', '/activate/'],
    ['markup in the token', '/activate/%3Cscript%3E'],
  ])('%s gets a page saying the link is not valid', async (_name, target) => {
    const opened = await call(server, target, { method: 'GET' });
    expect(opened.status).toBe(404);
    expect(opened.text).not.toContain('<script>');
    expect(opened.text).toMatch(/not valid/);
  });

  test('the activation page answers GET only', async () => {
    expect((await call(server, '/activate/x', { method: 'POST' })).status).toBe(405);
  });

  test('a recovery prints the new password, which signs in; other accounts keep theirs', async () => {
    const email = 'shilan@kestro.test';
    await post(server, 'auth/forgetPassword', { email });
    expect(printed).toContain('Mail to shilan@kestro.test: Your new Kestro password');
    const password = printedValue('new password');
    expect(password).toMatch(/^\w{10}$/);
    expect((await login(email, password)).status).toBe(200);
    // The demo account serves as the control: a recovery may change only the password of the
    // address it was asked for.
    expect((await login(DEMO.email, DEMO.password)).status).toBe(200);
  });
});
