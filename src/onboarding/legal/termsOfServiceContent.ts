/*
 * Builds the terms of service as plain data: an unheaded opening section, nineteen numbered
 * sections and a contact block. The operator, web site and support address are parameters woven
 * into fixed prose, together with the app's display name. A ready document with the configured
 * names is made once at load time, and that is the one the terms component shows. Section numbers
 * are part of the heading strings and are also cited inside paragraphs, so the order of the
 * sections is tied to the wording. The result holds no layout; turning it into styled text is left
 * to the renderer.
 */
import { appNameRecord } from '../../core/appNameRecord';
import { DEFAULT_LEGAL_NAMES, type LegalDocument, type LegalNames } from './legalDocument';

/**
 * Fixed when the module loads and shared by every document built here, whichever names are passed
 * in. With another operator, the sentence "the operator of the … mobile application" therefore
 * changes its subject but not the app. The name stands in the middle of sentences, before commas
 * and in the contact heading, so it should be a bare name without closing punctuation: one that
 * ended in a full stop would put two in a row where a sentence ends on it, as the second opening
 * paragraph does.
 */
const APP = appNameRecord.displayName;

/** The terms of service, naming the given operator, web site and support address. */
export function buildTermsOfService({
  operator,
  webSite,
  supportEmail,
}: LegalNames): LegalDocument {
  // Numbers are typed by hand, so inserting or moving a section means renumbering the later
  // headings and the references to them: "Content" cites sections 5 and 19, and "Termination"
  // lists 6, 8, 9, 10, 11 and 18. A new section 8, for example, would turn that list into 6, 9,
  // 10, 11, 12 and 19. In the code of conduct each bullet is a paragraph with its own "•", since a
  // section has no list type, and the bullets must directly follow the sentence ending in "You
  // agree that you will not:". The removal after 24 hours is stated in sections 1 and 6; keep them
  // alike.
  return {
    title: 'Terms of Service',
    sections: [
      {
        paragraphs: [
          `These Terms of Service (the "Terms") are an agreement between you and ${operator} ("we", "us" or "our"), the operator of the ${APP} mobile application, its messenger and the web site at ${webSite} (together, the "Service"). They set out the rules for using ${APP}: creating an account, publishing posts, following other people and chatting with them. Please read them carefully, together with our Privacy Policy, which explains how we handle the information you give us.`,
          `By creating an account, by signing in with an e-mail address, a Facebook account or a Google account, or by otherwise using the Service, you confirm that you have read and understood these Terms and that you accept them. If you do not accept them, please do not use ${APP}. If you use the Service on behalf of an organisation, you confirm that you are allowed to accept these Terms for it.`,
        ],
      },
      {
        heading: '1. The Application and Its Messenger Service',
        paragraphs: [
          `${APP} is a social network with a built-in messenger, made for Kurdish speakers and their neighbours and offered in Sorani Kurdish, Badini Kurdish, English, Arabic, Turkish and Farsi. With an account you can publish posts (a photo, a video of up to 30 seconds, or a text written on a coloured card), each with a caption, a place and the people you tag, and you can choose to have a post removed automatically 24 hours after it is published. You can browse a global feed of posts and search for other users, follow a home wall of the people you follow, like and comment on posts, reply to comments, share pictures, send a post to chosen users and report posts that break these Terms.`,
          `The messenger lets you chat one to one with other users using text, pictures and stickers, and send one message or sticker to several people at once. It shows when a message has been read and whether the other person is online or writing. The stickers are downloaded to your device as one archive after you sign in. Push notifications tell you about new messages, followers, follow requests, likes, comments and other activity, and the app keeps a list of your notifications.`,
          `Your profile shows your name, your user name, your picture and your biography, with the numbers of your posts, followers and followings. You can make your account private, so that people must send you a follow request and wait for you to accept it before they see your posts; you can also block users, mute notifications, change the interface language and your password, and invite friends to join.`,
          `The Service is free of charge and is paid for by advertising. Sponsored posts appear in the global feed and in the post viewer, and some places in the grid of the global feed are offered to advertisers. We decide where advertisements appear, and advertisers do not receive your personal information from us.`,
          `To use the Service you need an account. You may register with an e-mail address and a password and activate the account from the e-mail we send you, or sign in with a Facebook or Google account. You must give accurate information and keep it up to date, keep your password secret, and tell us at once at ${supportEmail} if you believe that someone else has used your account. You are responsible for everything that is done through your account.`,
          `You must be at least 13 years old to use ${APP}, or older where the law of your country sets a higher age for using such services without a parent's consent. If you are under the age of majority where you live, you may use the Service only with the involvement of a parent or guardian who accepts these Terms for you.`,
          `The Service needs an internet connection. Posts, messages and notifications travel over mobile data or Wi-Fi, for which your network operator may charge you; we are not responsible for those charges or for the quality of your connection.`,
        ],
      },
      {
        heading: '2. App Stores',
        paragraphs: [
          `You may download ${APP} from an app store run by another company, such as Google Play or the Apple App Store. These Terms are between you and ${operator} only, not between you and the company that runs the store, and that company is not responsible for the app or its content. The store's own terms and rules also apply to your download and to the updates you install; where they conflict with these Terms on a matter that concerns the store, the store's terms prevail.`,
          `The company that runs the store has no duty to provide maintenance or support for ${APP}. Questions, complaints and claims about the app, including claims that it breaks a law or the rights of another person, should be addressed to us and not to the store. To the extent allowed by law, the store has no warranty obligation concerning the app beyond what its own terms provide.`,
          `When you use the app you must also comply with the terms of the other services involved, for example those of your mobile network operator, and those of Facebook or Google when you sign in with them.`,
        ],
      },
      {
        heading: '3. Licence',
        paragraphs: [
          `Subject to these Terms, ${operator} grants you a personal, limited, revocable, non-exclusive and non-transferable licence to install ${APP} on devices that you own or control and to use it for your own, non-commercial purposes. The licence covers the updates we release, unless an update comes with terms of its own.`,
          `You may not copy or modify the app or create works derived from it; sell, rent, lend, sublicense or distribute it; decompile or disassemble it or try to derive its source code, except where the law expressly allows this despite this limitation; remove or alter any notice of ownership in it; use it to build a competing product; or use robots, scrapers or other automated means to access the Service, to collect information about its users or to publish content.`,
          `The app contains software components made by others and published under open-source licences. Those components remain subject to their own licences, which take precedence over these Terms where they give you more rights.`,
          `The licence ends automatically if you break these Terms or when your account is closed. When it ends you must stop using the app and delete it from your devices.`,
        ],
      },
      {
        heading: '4. Privacy Policy',
        paragraphs: [
          `Your privacy matters to us. Our Privacy Policy, available in the app and on ${webSite}, explains what information we collect when you use ${APP} (including the country and city of your device's position, which the app asks for after you sign in), how we use it and what choices you have. By using the Service you acknowledge that your information is handled as the Privacy Policy describes.`,
        ],
      },
      {
        heading: '5. Code of Conduct',
        paragraphs: [
          `${APP} brings together people of many places, languages and beliefs. To keep it a place where everyone can take part safely, you agree to follow this code of conduct in everything that you publish, send or do through the Service, in private messages as well as in public posts, comments and profiles. You agree that you will not:`,
          `• publish or send content that is unlawful, or that promotes, plans or celebrates illegal acts;`,
          `• harass, bully, threaten, stalk or intimidate anyone, or encourage others to do so, including by sending messages or stickers to a person who has made clear that they do not want them;`,
          `• publish or send hate speech, that is, content that attacks or demeans people because of their ethnicity, national origin, language, religion, sect, gender, sexual orientation, disability or illness, or that incites violence or discrimination against them;`,
          `• publish content that shows or promotes terrorism, violent extremism, graphic violence, cruelty to animals, self-harm or suicide;`,
          `• publish or send nudity, pornography or sexually explicit content, or any content that sexualises minors, which we remove and report to the authorities;`,
          `• share another person's private information, such as a home address, a phone number, an identity document or private messages, or pictures and videos of a person taken or shared without their consent;`,
          `• impersonate any person or organisation, choose a user name or a profile picture meant to mislead others, or misrepresent your connection with anyone;`,
          `• publish false or misleading content that can cause real harm, such as false health claims or edited pictures presented as genuine;`,
          `• send spam, chain messages or unsolicited advertising, send the same message or sticker to many users at once to promote something, or buy, sell or trade followers, likes or accounts;`,
          `• advertise or sell weapons, drugs, counterfeit goods or anything else that may not lawfully be sold where you or the buyer live, or take part in gambling, pyramid schemes or any kind of fraud;`,
          `• publish or send content that infringes the copyright, trademark or other rights of someone else, such as photos, videos or music that you did not make and have no permission to share;`,
          `• upload viruses or other harmful code, interfere with the Service or its servers, try to get around any limit we place on it, or try to access accounts, conversations or data that are not yours;`,
          `• contact minors for sexual purposes, ask anyone for intimate pictures, or pressure anyone into sending money, pictures or personal information;`,
          `• make reports that you know to be false, or misuse the report feature to silence people you disagree with;`,
          `• create accounts by automated means, open a new account after we have closed yours, or use another person's account without their permission.`,
          `The messenger is meant for conversations between people who want to talk to each other. Read receipts, the online status and the notice that someone is writing are there to make conversations easier; do not use them to watch or pressure anyone. Pictures and stickers that you send are subject to the same rules as public posts, and a message does not become acceptable because it was sent privately.`,
          `Private accounts, follow requests and blocking exist so that you can decide who sees your posts and who can reach you. Respect the choices of others: if someone blocks you, turns down your follow request or stops answering your messages, do not try to reach them through other accounts or ask others to do it for you.`,
          `Tags and places deserve particular care. Tag only people who really appear in your post or are concerned by it and who would not object, and think twice before adding a place to a post when it could reveal where someone lives, works or can be found. If a person asks you to remove a tag or a post about them, we ask you to do so.`,
          `Sponsored posts and advertisements on ${APP} are placed only through us. You may not present paid promotion as ordinary content, and you may not create posts, profiles or messages that imitate our advertising, our notifications or our staff.`,
          `You can report a post that you believe breaks this code from the post's menu, and you can write to us at ${supportEmail} about a message, a profile or anything else that worries you. We review reports as quickly as we can. We may remove content, limit features, or suspend or close accounts that break these Terms, with or without notice, and in serious cases we may keep the relevant information and pass it to the police or other authorities where the law requires or allows it. We are not obliged to watch all content, and the fact that a post remains available does not mean that we approve of it.`,
          `When we decide what to do about a report we consider how serious the breach is, whether it was repeated and whether the content was meant as news, art, education or criticism. If we remove your content or limit your account and you believe that we made a mistake, write to us at ${supportEmail} and we will look at the decision again.`,
        ],
      },
      {
        heading: '6. Content',
        paragraphs: [
          `"Content" means anything that is published or sent through the Service: posts and their photos, videos, text cards, captions, places and tags; comments, replies and likes; profile pictures and profile details; and messages, pictures and stickers. You keep all the rights that you have in the content you create. You are responsible for it, and you confirm that you have the rights needed to publish it and that it breaks neither these Terms nor the law.`,
          `By publishing or sending content through ${APP} you give ${operator} a worldwide, non-exclusive, royalty-free licence to store, copy, process, adapt (for example by resizing pictures or making a still image of a video), display and distribute that content, only to the extent needed to run, improve and promote the Service. This licence is what allows us to show your posts to the people who may see them according to the privacy setting of your account, and to deliver your messages to the people you send them to. It ends when your content is deleted from the Service, except for copies that others have already shared, copies kept in backups for a limited time and copies that we must keep by law.`,
          `Who sees your content depends on your choices. The posts of a public account may appear in the global feed and can be seen by any user; the posts of a private account are shown to the followers you have accepted. Comments and likes can be seen by those who can see the post. Messages are seen by the people you send them to, and a post that you send to chosen users reaches them as a message. Remember that anyone who can see your content can take a screenshot of it or share it outside ${APP}, so think before you publish.`,
          `A post that you mark to disappear is removed from ${APP} about 24 hours after it is published, and you can delete your own posts at any time. Messages that you delete are removed from the conversation, but the other person may already have read or saved them.`,
          `Content published by other users is their responsibility, not ours. We do not check it before it appears and we do not promise that it is accurate, suitable or lawful. If you find content that you believe is unlawful or breaks your rights, please report it as described in section 5, or write to the grievance officer described in section 19.`,
          `Some features take you outside ${APP}, for example the page where advertisers book their advertisements, or sharing a picture through the share sheet of your phone. What happens there is governed by the terms of those services, not by these Terms.`,
        ],
      },
      {
        heading: '7. Changes to the Application',
        paragraphs: [
          `We keep developing ${APP}. We may add, change or remove features, change the way the feeds, the suggestions and the notifications work, change the stickers on offer, require you to install an update before you can go on using the app, or stop supporting older devices and older versions of Android and iOS. We try to announce important changes in the app or on ${webSite}, but we cannot always do so in advance, for example when a change is needed for security reasons or by law.`,
          `We may also suspend the Service, fully or in part, for maintenance or because of technical problems, and we will try to keep such interruptions short. We may stop providing ${APP} altogether; if we do, we will tell you in advance where that is reasonably possible.`,
        ],
      },
      {
        heading: '8. Ownership',
        paragraphs: [
          `The app, the Service and everything in them that is not user content, including the ${APP} name and logo, the design of the screens, the software, the stickers, the icons and the texts we have written, belong to ${operator} or to its licensors and are protected by copyright, trademark and other laws. These Terms give you no right to use our name, logo or trademarks, except as needed to use the Service as intended.`,
          `If you send us ideas, suggestions or other feedback about ${APP}, we may use them freely and without any obligation to you. We value them all the same.`,
        ],
      },
      {
        heading: '9. Disclaimer of Warranties',
        paragraphs: [
          `We work hard to make ${APP} reliable and useful, but the Service is provided "as is" and "as available". To the fullest extent permitted by law, ${operator} gives no promise or warranty of any kind, express or implied, about the Service, including warranties of merchantability, fitness for a particular purpose, title and non-infringement. In particular, we do not promise that the Service will be uninterrupted, timely, secure or free of errors, that messages and notifications will always be delivered, that content will be kept without loss, or that the app will work with every device and every network.`,
          `We are not responsible for the conduct of other users, on or off the Service, for the content they publish or send, or for the services of others that you use together with ${APP}, such as Facebook or Google sign-in, your app store or your mobile network. Nothing in these Terms excludes a warranty or a right that the law of your country does not allow to be excluded; if you are a consumer, you keep the rights that consumer law gives you.`,
        ],
      },
      {
        heading: '10. Limitation of Liability',
        paragraphs: [
          `To the fullest extent permitted by law, ${operator}, its directors, employees and partners are not liable for any indirect, incidental, special, consequential or punitive damages, or for any loss of data, profits, revenue, goodwill or opportunities, arising out of or in connection with your use of the Service or your inability to use it, even if we were told that such damage was possible. This includes damage caused by the content or the conduct of other users, by unauthorised access to your account, and by the loss of content or messages.`,
          `Where we are liable despite the above, our total liability to you for all claims relating to the Service is limited to the greater of the amount you paid us for the Service in the twelve months before the claim arose and fifty US dollars. The app itself is free of charge.`,
          `These limits do not apply to liability that cannot be limited by law, such as liability for death or personal injury caused by our negligence, or for fraud.`,
        ],
      },
      {
        heading: '11. Indemnification',
        paragraphs: [
          `You agree to defend, indemnify and hold harmless ${operator}, its directors, employees and partners from and against any claims, damages, losses, liabilities and costs, including reasonable legal fees, that arise from content you publish or send, from your use of the Service, from your breach of these Terms or from your violation of the rights of another person. We will tell you about any such claim, and we may take part in its defence with lawyers of our choice.`,
        ],
      },
      {
        heading: '12. Force Majeure',
        paragraphs: [
          `We are not liable for any delay in performing, or failure to perform, our obligations when it is caused by events beyond our reasonable control, such as natural disasters, war, civil unrest, acts of government, power cuts, failures of the internet, of data centres or of telecommunications networks, epidemics, strikes, or attacks on our systems. During such an event our obligations are suspended for as long as it lasts. If it lasts for a long time, we may decide to suspend the Service or a part of it until it is over.`,
        ],
      },
      {
        heading: '13. Amendments to This Agreement',
        paragraphs: [
          `We may change these Terms from time to time, for example when we add features, to follow changes in the law or to make them clearer. The current version is always available in the app and on ${webSite}. When a change is significant we will tell you before it takes effect, in the app, by a notification or by e-mail, and give you time to read it. If you go on using ${APP} after a change has taken effect, you accept the new Terms; if you do not accept them, you must stop using the Service, and you may ask us to close your account.`,
        ],
      },
      {
        heading: '14. Termination',
        paragraphs: [
          `You may stop using ${APP} at any time. You can sign out in the app, and you can ask us to close your account and delete your information by writing to ${supportEmail} from the e-mail address of your account.`,
          `We may suspend or close your account, or limit your access to some features, if you break these Terms or the law, if your conduct puts other users, us or anyone else at risk, if a law or an authority requires it, or if your account has not been used for a long time. Where appropriate we will tell you the reason and give you an opportunity to respond, unless doing so would be unlawful, would put someone at risk or would harm an investigation.`,
          `When your account is closed, your right to use the Service ends. Your profile and your posts are no longer shown to others, although messages you sent may remain visible to the people who received them, and some information may be kept for a limited time as described in our Privacy Policy. Sections 6, 8, 9, 10, 11 and 18, and every other provision that by its nature should survive, continue to apply after termination.`,
        ],
      },
      {
        heading: '15. Entire Agreement',
        paragraphs: [
          `These Terms, together with the Privacy Policy and any rules we publish in the app for a particular feature, are the whole agreement between you and ${operator} about the Service. They replace any earlier agreement or understanding on the same subject. Nothing in them creates a partnership, an agency or an employment relationship between you and us.`,
        ],
      },
      {
        heading: '16. Severability',
        paragraphs: [
          `If a court or an authority finds that any part of these Terms is invalid or cannot be enforced, that part is applied to the greatest extent allowed or, where that is not possible, removed, and the rest of the Terms remains in full force. If we do not enforce a right under these Terms, that does not mean that we waive it.`,
        ],
      },
      {
        heading: '17. Assignment',
        paragraphs: [
          `You may not transfer your account, or your rights and obligations under these Terms, to anyone else without our written consent. ${operator} may transfer these Terms, in whole or in part, to a company that takes over the Service or our business, for example in a merger or a sale, provided that your rights under them are not reduced.`,
        ],
      },
      {
        heading: '18. Governing Law',
        paragraphs: [
          `These Terms, and any dispute arising out of or relating to them or to the Service, are governed by the laws of the country in which ${operator} is registered, without regard to its rules on conflicts of law. The courts of that country have jurisdiction over such disputes. If you use ${APP} as a consumer and the law of the country where you live gives you the right to rely on that law or to go to its courts, that right is not affected.`,
          `Before you start any proceedings, please write to us at ${supportEmail}, so that we can try to settle the matter informally.`,
        ],
      },
      {
        heading: '19. Grievance Officer',
        paragraphs: [
          `If you have a complaint about content on ${APP}, about the way we handle your information, or about a decision we have taken concerning your account, you can reach our grievance officer by writing to ${supportEmail}. Please describe the content concerned (for example the user name and the post), the problem, and how we can reach you. We will acknowledge your complaint, look into it, and tell you what we have decided and why.`,
          `The grievance officer also receives notices about content that infringes copyright or other rights. Such a notice should identify the work or the right concerned and the content on ${APP} that infringes it, give your name and contact details, and state that you own the right or are authorised to act for its owner and that the information in the notice is accurate.`,
        ],
      },
    ],
    contact: {
      heading: `Contacting ${APP}`,
      invitation: `If you have any questions or suggestions about these Terms of Service, do not hesitate to contact us at `,
      supportEmail,
      closing: `Thank you for being part of the ${APP} community.`,
    },
  };
}

/**
 * Uses the configured names and runs once, on import, so every reader gets the same object. The
 * line must come after `APP`, which the builder reads as soon as it is called; placed earlier it
 * would throw a ReferenceError. The names are already merged into the paragraphs at this point:
 * replacing `contact.supportEmail` on the finished object would change the closing block while
 * sections 1, 5, 14, 18 and 19 went on giving the old address. For different names, call the
 * builder with all three, as they are required together.
 */
export const termsOfServiceContent = buildTermsOfService(DEFAULT_LEGAL_NAMES);
