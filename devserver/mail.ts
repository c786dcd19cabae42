// The mails the development server "sends". No mail leaves this machine, so
// each one is kept in the outbox and printed on the console of `npm start`:
// that is the only way to read a recovered password or an activation link.
import { randomBytes } from 'node:crypto';

import type { DevData, SentMail, UserRow } from './data';
import type { Addresses } from './records';

/** Path of the page that an activation link opens, below the server's root. */
export const ACTIVATION_PATH = '/activate/';

/** The account's activation link; one per account until the data is reset. */
export function activationLink(data: DevData, user: UserRow, at: Addresses): string {
  let token = [...data.activationTokens].find(([, id]) => id === user.id)?.[0];
  if (token === undefined) {
    token = randomBytes(24).toString('hex');
    data.activationTokens.set(token, user.id);
  }
  return `${at.root.replace(/\/$/, '')}${ACTIVATION_PATH}${token}`;
}

export function activationMail(data: DevData, user: UserRow, at: Addresses): SentMail {
  const link = activationLink(data, user, at);
  return {
    to: user.email,
    subject: 'Activate your Kestro account',
    text: `Welcome, ${user.firstName}. Open this link to activate your account: ${link}`,
    link,
  };
}

export function newPasswordMail(user: UserRow, password: string): SentMail {
  return {
    to: user.email,
    subject: 'Your new Kestro password',
    text: `Your new password is: ${password}`,
    password,
  };
}

/** The mail as `npm start` prints it, one line per entry. */
export function mailLines(mail: SentMail): string[] {
  return [
    `Mail to ${mail.to}: ${mail.subject}`,
    ...(mail.link ? [`  activation link: ${mail.link}`] : []),
    ...(mail.password ? [`  new password: ${mail.password}`] : []),
    ...(mail.link || mail.password ? [] : [`  ${mail.text}`]),
  ];
}

export function printMail(mail: SentMail, write: (line: string) => void = console.log): void {
  write('');
  for (const line of mailLines(mail)) write(line);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, message: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head>` +
    '<body style="font-family: sans-serif; max-width: 30em; margin: 3em auto; padding: 0 1em">' +
    `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p></body></html>`
  );
}

/** The page an activation link opens: activates the account it names. */
export function activationPage(
  data: DevData,
  token: string,
): { status: number; html: string; activated?: UserRow } {
  const id = data.activationTokens.get(token);
  const user = id === undefined ? undefined : data.userById(id);
  if (!user) {
    return {
      status: 404,
      html: page('Link not valid', 'This activation link is not valid, or it has expired.'),
    };
  }
  const already = user.activated;
  user.activated = true;
  return {
    status: 200,
    html: page(
      already ? 'Already activated' : 'Account activated',
      `The account ${user.email} is active. You can sign in to Kestro now.`,
    ),
    activated: user,
  };
}
