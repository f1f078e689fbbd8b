// Values that appear inside message texts. They are placeholders for this build: a deployment replaces them
// here, in one place, and both catalogues pick them up. The study's phone numbers are settings of the
// environment file instead, passed to their messages by the pages that show them.
export const MessageSettings = {
  /** Where users write when a verification e-mail does not arrive. */
  supportEmail: 'support@velantis.example',
  /** The maker's web page about the app, at the end of the invitation text. */
  appWebPage: 'https://yora.example/app',
  /** The short link to the app, at the end of the shared result history. */
  appShortLink: 'https://yora.example/get',
  /** Named in the origin story, after the title of each language ("Dr.", "la Dra."). */
  chiefTechnologyOfficerName: 'Marisol Quintero',
} as const;
