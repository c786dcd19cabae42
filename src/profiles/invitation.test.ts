/*
 * Checks the invitation's exact text, the choice of store page and the hand-over to a fake share
 * sheet, including one that fails.
 */
import { En as english } from '../localization/catalogs/En';
import { fakeShareSheet } from '../platform/fakes/shareSheet';
import { invitationMessage, shareInvitation, storePage } from './invitation';

const user = { userName: 'ab', firstName: 'A', lastName: 'B' };

describe('the invitation', () => {
  it('joins the catalog texts as they stand, with the store page of the platform', () => {
    // The first three lines keep a blank at the end because the lines are joined with a blank
    // before the break. The doubled blanks come from catalog texts that end in one themselves.
    expect(invitationMessage(english, user, 'https://store/x').split('\n')).toEqual([
      `${english.KEST_APP_INVITAITION_MESSAGE} https://store/x `,
      `${english.AND_YOU_CAN_FIND_ME_BY} My username is  ab `,
      'My name is  A B ',
      english.LOOKING_FORWARD_TO_SEE_YOU_ON_KESTRO,
    ]);
    expect(storePage('android')).toContain('play.google.com');
    expect(storePage('ios')).not.toBe(storePage('android'));
    // A platform that is neither Android nor iOS gets the iOS page.
    expect(storePage('web')).toBe(storePage('ios'));
  });

  it('goes to the share sheet under its title, and a failing sheet shows nothing', async () => {
    await shareInvitation(english, user);
    expect(fakeShareSheet.sharedTexts).toEqual([
      { title: 'Kestro Invitation', message: invitationMessage(english, user) },
    ]);
    fakeShareSheet.fail();
    await expect(shareInvitation(english, user)).resolves.toBeUndefined();
  });
});
