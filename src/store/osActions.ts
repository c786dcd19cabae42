import { OS } from './actionTypes';

/** The platform's name ("android", "ios", "web") for the `OS` slice. */
export const setOS = (os: string) => ({ type: OS, OS: os });
