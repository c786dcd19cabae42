import { LEGAL } from '../../config';

/** Who the legal texts name; the build settings supply them. */
export interface LegalNames {
  operator: string;
  webSite: string;
  supportEmail: string;
}

/** A run of paragraphs, headed unless it opens the text. */
export interface LegalSection {
  heading?: string;
  paragraphs: readonly string[];
}

/** The closing section: the support address stands between the two sentences. */
export interface LegalContact {
  heading: string;
  /** Ends where the address follows. */
  invitation: string;
  supportEmail: string;
  closing: string;
}

export interface LegalDocument {
  title: string;
  sections: readonly LegalSection[];
  contact: LegalContact;
}

export const DEFAULT_LEGAL_NAMES: LegalNames = LEGAL;
