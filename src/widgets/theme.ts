// The app's colours, one name each. Values are kept exactly as they were drawn.

/** The accent: spinners, confirming labels, the verified mark. */
export const ACCENT = '#FBC62C';
/** Header icons and secondary buttons. */
export const DARK_BLUE = '#192535';
/** A shade darker than DARK_BLUE: the followed, mark-all and ad buttons. */
export const NAVY = '#152535';

/** Text and icons on light grounds, shadows. */
export const BLACK = '#000';
/** Screen grounds; text and icons on dark or coloured grounds. */
export const WHITE = '#fff';
/** Dims what lies behind a sheet or a picture's caption. */
export const OVERLAY = 'rgba(0, 0, 0, 0.5)';

/** Inset boxes, the own chat bubble, the ground of a missing picture. */
export const PALE_GREY = '#f2f2f2';
/** The composer's place chip. */
export const CHIP_GREY = '#f1f1f1';
/** Card and row borders, thin rules, a heart not yet liked. */
export const FAINT_GREY = '#eee';
/** The home header's bottom line. */
export const HEADER_LINE = '#e3e3e3';
/** Hairline borders of the chat room and the sticker panel. */
export const HAIRLINE = '#ddd';
/** Field underlines, list dividers, grounds and spinners while something loads. */
export const LIGHT_GREY = '#ccc';
/** Lines of the share sheet and its "sent" label. */
export const SILVER = '#b3b3b3';
/** An unticked box. */
export const TICK_OFF = '#999';
/** The new message's input bar. */
export const INPUT_BAR_GREY = '#EAEAEA';
/** Placeholders of the composer's fields. */
export const PLACEHOLDER_TEXT = '#8a8a8a';
/** The comment field's placeholder. */
export const COMMENT_PLACEHOLDER = '#888';
/** A chat message's time. */
export const MESSAGE_TIME = '#808080';
/** A comment's time. */
export const COMMENT_TIME = '#777';
/** Secondary lines. */
export const MUTED_TEXT = '#666';
/** A comment's actions (reply, show the replies). */
export const ACTION_TEXT = '#555';
/** The person glyph where a picture is missing. */
export const EMPTY_AVATAR = '#9aa0a6';

/** The sign-in kit's brand colour. */
export const FACEBOOK_BLUE = '#4267B2';
/** Links in posts and comments. */
export const LINK_BLUE = '#5279ad';
/** Links on the dark sign-in screens. */
export const LINK_ON_DARK = '#AAE5E9';
/** The support address in the legal texts. */
export const GOLD = '#c89704';
/** A sticker category while it downloads. */
export const STEEL_BLUE = '#41618b';
/** The chosen tab of the sticker panel. */
export const ACTIVE_TAB = '#eef1f5';
/** The ground of a peer's chat bubble. */
export const BUBBLE_GREEN = '#94d1a5';
/** The seen mark of a sent message. */
export const SEEN_TICK = '#45a15f';
/** The unread count on a conversation. */
export const UNREAD_BADGE = '#cc0000';
/** The bio's character counter. */
export const COUNTER_ORANGE = '#ffa600';
/** The ad placeholder in the posts grid. */
export const AMBER = '#fabd05';
