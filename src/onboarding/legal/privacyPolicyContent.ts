/*
 * Builds the privacy policy as plain data: an unheaded opening section, seven headed sections and
 * a contact block. The prose is fixed, and what varies is the app's display name and the three
 * names handed to the builder. Those names come from the build settings through the shared
 * defaults, and the finished document is made once, when the module loads. Keeping the builder
 * separate from that constant lets the same prose be produced for other names, as the tests do.
 * Styling, gaps and line breaks are left to whatever renders the document.
 */
import { appNameRecord } from '../../core/appNameRecord';
import { DEFAULT_LEGAL_NAMES, type LegalDocument, type LegalNames } from './legalDocument';

/**
 * Read once when the module loads, so a later change to the record does not reach the text. It is
 * kept apart from the names passed to the builder: building the policy for another operator
 * changes the operator, web site and address, while the app keeps its name. The paragraphs and the
 * contact block both use it, and the tests look for the app's name in the contact heading, so
 * changing the display name means changing that expectation too.
 */
const APP = appNameRecord.displayName;

/** The privacy policy, naming the given operator, web site and support address. */
export function buildPrivacyPolicy({ operator, webSite, supportEmail }: LegalNames): LegalDocument {
  // The first section has no heading, which makes its three paragraphs the lead-in; further
  // headings stay unnumbered and in the order the tests list. A paragraph must not contain a line
  // break, or it would read as two. The support address occurs inside sentences as ordinary text,
  // but in `contact` it is a field of its own so that it can be coloured, which is why
  // `invitation` ends in a space. Keep a full stop from directly following `operator`: a name such
  // as "Example Ltd." would then end in two. The age limit of 13 is also stated in the terms, so
  // change both together.
  return {
    title: 'Privacy Policy',
    sections: [
      {
        paragraphs: [
          `${operator} ("we", "us" or "our") operates the ${APP} mobile application, its messenger and the web site at ${webSite} (together, the "Service"). This Privacy Policy explains what information we collect when you use the Service, why we collect it, with whom we share it and what choices you have. It applies to the app on Android and iOS, whatever interface language you choose, and to our web site.`,
          `By using ${APP} you agree to the collection and use of information as this policy describes. Words used here have the same meaning as in our Terms of Service, which are available in the app and on our web site.`,
          `We use your information only to provide and improve the Service. We do not sell your personal information, and we do not use it or share it with anyone except as this policy describes. If you do not agree with this policy, please do not use the Service.`,
        ],
      },
      {
        heading: 'Information We Collect',
        paragraphs: [
          `Account information. When you register we ask for your first name, your last name, a user name, your e-mail address and a password. You may add a profile picture, a short biography, your gender and a mobile number. When you sign in with Facebook or Google, that service gives us, with your permission, your name, your e-mail address, your profile picture and a token that identifies your account there; we never receive your Facebook or Google password. When you sign in with Google, the app also uses the token to sign in to Google's Firebase service, which delivers the app's push notifications.`,
          `Content and activity. We store the posts you publish, with their photos, videos, text cards, captions, places and tagged users, and your comments, replies, likes, follows, follow requests, blocked users and reports. We also store the messages, pictures and stickers that you send in the messenger, with the time they were sent and whether they have been read, so that they can be delivered and shown to you and to the person you write to. We count how often posts are viewed and opened. Your choices in the settings, such as the interface language, a private account and muted notifications, are stored with your account.`,
          `Location. After you sign in, the app asks for permission to use your device's position. If you allow it, the position is turned into an address by the geocoding service built into your phone's operating system, and the app then sends us only the country and the city it found, together with your interface language; we store them with your account and do not store the coordinates. When you add a place to a post, the name of the place and the coordinates of your position are sent with the post and stored with it; the place name is shown with the post, and the coordinates are part of the post's data, so add a place only when you are comfortable sharing it. You can withdraw the location permission at any time in your device's settings.`,
          `Presence and device information. While the app is open and connected, our server knows that you are online, and the people you chat with can see it, together with a notice while you are writing to them. To send you push notifications we receive a notification token for your device and the name of its operating system. Like most online services, our servers record technical information about each request, such as your IP address, the time and the version of the app, which we keep for a short time for security and to fix faults.`,
          `Information kept on your device. The app keeps your access token, your profile, your chosen language, the first pages of your home wall and of the global feed, and the stickers you used recently in the app's storage on your device, so that it can start quickly and sign you in again. The stickers are downloaded once as an archive and unpacked into a folder on your device; on Android this is the public downloads folder, which is why the app asks for permission to write to shared storage. Signing out removes your access token from the device.`,
          `Information from other users. Other people may give us information about you when they use the Service: they may tag you in a post, mention you in a comment, send you messages, send one of your posts to other users, follow you or ask to follow you, block you or report your content. This information is handled in the same way as the rest of the information described here.`,
          `Information you send us. When you write to us, for example to ask a question, to report content or to make a complaint, we keep your message, your e-mail address and our answer, so that we can deal with your request and refer to it later.`,
          `Camera, microphone and pictures. The app uses the camera and the microphone only when you take a photo or record a video in it, and it reads your photo library only to let you pick the pictures and videos you choose to publish or send. The app does not read your contacts.`,
          `Children. The Service is not meant for children under 13, and we do not knowingly collect information from them. If you believe that a child under 13 has given us information, please write to us at ${supportEmail}, and we will delete the information and close the account.`,
        ],
      },
      {
        heading: 'How We Use Information',
        paragraphs: [
          `We use the information described above to create and run your account; to show your posts, comments and likes to the people who may see them; to build your home wall, the global feed and the suggestions of people to follow; to let other users find you by your name or user name; to deliver your messages, read receipts and notifications; to show content and suggestions that suit your language and region; to keep the Service safe, to handle reports and to enforce our Terms of Service; to answer you when you write to us; and to understand how the Service is used so that we can improve it.`,
          `We process your information because it is needed to provide the Service you asked for under our Terms of Service; because we have a legitimate interest in keeping the Service safe and in improving it; because you have given your consent, for example to the use of your position, the camera or push notifications, which you can withdraw at any time in your device's settings; or because the law requires it.`,
          `The home wall, the global feed and the suggestions of people to follow are put together automatically from information such as the people you follow, your language, your region and the activity around posts. These choices decide what you see first; they have no legal or similarly significant effect on you.`,
          `Some information is public within ${APP}. Your name, user name, profile picture and biography can be seen by every user, even when your account is private; a private account hides your posts from the people you have not accepted as followers. The people you chat with see your messages, when you read theirs, and whether you are online.`,
          `We send e-mails to the address of your account when they are needed for the Service, such as the activation e-mail and messages about your password. We send push notifications about activity that concerns you; you can mute them in the app's settings or turn them off in your device's settings.`,
          `We keep your information for as long as your account exists. When you delete a post or a message, we remove it from the Service, although copies may remain in backups for a limited time. When your account is closed we delete or anonymise your information, except what we must keep to comply with the law, to settle disputes or to prevent abuse. You can see and correct most of your information in the app, and you can ask us for a copy of your information or for its deletion by writing to ${supportEmail}.`,
          `Depending on the law of the country where you live, you may also have the right to object to certain uses of your information, to ask us to restrict them, to receive your information in a form that you can take to another service, and to complain to a data protection authority. We answer such requests within the time the law allows, and we may ask you to prove your identity first.`,
        ],
      },
      {
        heading: 'Advertisers and Other Outside Parties',
        paragraphs: [
          `${APP} shows advertising: sponsored posts in the global feed and the post viewer, and places in the feed's grid that advertisers can book on our web site. We choose where these appear. Advertisers do not receive your personal information from us; we may tell them how often their advertisements were seen or opened, in figures that do not identify you. The app does not include advertising or analytics libraries of other companies.`,
          `When you open an advertisement, the advertisers' page or a link in a post, you leave ${APP}, and the page you visit is governed by the privacy policy of whoever runs it. Facebook and Google handle the information they hold about you under their own policies when you sign in with them, and the companies that deliver push notifications and run the geocoding service of your phone do the same for the information they process.`,
          `When you share a picture through your phone's share sheet or invite friends to ${APP}, you choose the app and the people that receive it; we only hand the picture or the invitation to your phone, and what happens next is up to the app you chose.`,
          `We use service providers to host our servers, to store media and to send e-mails. They process information only on our instructions and must keep it secure. We may also disclose information when the law requires it, or when we believe in good faith that it is necessary to protect the safety of a person, to investigate fraud or abuse of the Service, or to defend our rights.`,
          `Our servers and our service providers may be located in a country other than yours, where the law may protect personal information differently. When we transfer information across borders, we take steps to make sure that it keeps the protection that this policy describes.`,
        ],
      },
      {
        heading: 'Security of Your Personal Information',
        paragraphs: [
          `We take reasonable technical and organisational measures to protect your information against loss, misuse and unauthorised access. The app talks to our servers over encrypted connections, access to your information on our servers is limited to the people who need it to run the Service, and the information the app keeps on your device is held in encrypted storage where the device supports it.`,
          `Messages are protected while they travel and are stored on our servers so that they can be delivered to every device you use; they are not end-to-end encrypted. No method of transmission or storage is completely secure, so we cannot guarantee absolute security. Please use a strong password that you do not use elsewhere, keep your device locked, and tell us at once if you think that your account has been used by someone else.`,
          `If you lose your phone or believe that someone else can open the app on it, write to us at once so that we can help you protect your account and your conversations.`,
          `If a security breach affects your personal information, we will take steps to limit its consequences and will tell you and the competent authorities where the law requires us to do so.`,
        ],
      },
      {
        heading: 'Merger, Sale or Bankruptcy',
        paragraphs: [
          `If ${operator} is involved in a merger, an acquisition, a reorganisation or the sale of all or part of its business, or in bankruptcy or insolvency proceedings, your information may be among the assets transferred to the new owner of the Service. The new owner will have to respect this Privacy Policy for the information it receives, and we will tell you before your information becomes subject to a different privacy policy. If the new owner wants to use your information for purposes that this policy does not describe, it will have to ask for your consent first.`,
        ],
      },
      {
        heading: 'Changes to This Policy',
        paragraphs: [
          `We may update this Privacy Policy from time to time, for example when we add features or when the law changes. The current version is always available in the app and on ${webSite}. When we make a significant change, we will tell you in the app, by a notification or by e-mail before the change takes effect. If you go on using ${APP} after that, the updated policy applies to you. If you do not agree with a change, you can stop using the Service and ask us to close your account.`,
        ],
      },
      {
        heading: 'App Stores Run by Others',
        paragraphs: [
          `You download ${APP} from an app store run by another company, such as Google Play or the Apple App Store. That company may collect information about you, for example about your download, your updates and your device, and it handles that information under its own privacy policy, not under this one. We are not responsible for the way app stores handle information, and we encourage you to read their policies. If you have allowed it in your device's settings, the store may also share with us reports of crashes and statistics about how the app performs, which do not identify you.`,
        ],
      },
    ],
    contact: {
      heading: `Contacting ${APP}`,
      invitation: `If you have any questions or suggestions about this Privacy Policy, do not hesitate to contact us at `,
      supportEmail,
      closing: `Thank you for trusting ${APP} with your information.`,
    },
  };
}

/**
 * Built at load time with the configured names, so importers share one object and later changes to
 * the settings do not show in it. It has to stay below `APP`: the builder is a hoisted function,
 * but it reads `APP` when called, and a call placed above that constant would throw a
 * ReferenceError. Since the names are copied into the prose as it is built, showing the policy for
 * somebody else means calling the builder again, not altering this object, whose paragraphs would
 * go on naming the old operator.
 */
export const privacyPolicyContent = buildPrivacyPolicy(DEFAULT_LEGAL_NAMES);
