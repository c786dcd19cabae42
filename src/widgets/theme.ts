/** The accent: spinners, confirming labels, the verified mark. */
export const ACCENT = '#FBC62C';
/** Header icons and secondary buttons. */
export const DARK_BLUE = '#192535';
