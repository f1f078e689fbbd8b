// Values that appear inside message texts. They are placeholders for this build: a deployment replaces them
// here, in one place, and both catalogues pick them up.
export const MessageSettings = {
  /** Where users write when a verification e-mail does not arrive. */
  supportEmail: 'support@velantis.example',
  /** The maker's web page about the app, at the end of the invitation text. */
  appWebPage: 'https://yora.example/app',
  /** The short link to the app, at the end of the shared result history. */
  appShortLink: 'https://yora.example/get',
  /** The study hospital's labor-and-delivery triage line. */
  laborAndDeliveryPhone: '(555) 010-2290',
  /** The postpartum helpline: call number and the text numbers per language. */
  postpartumHelplineCall: '1-555-010-4773',
  postpartumHelplineTextEnglish: '(555) 010-0488',
  postpartumHelplineTextSpanish: '(555) 010-0489',
  /** Named in the origin story. */
  chiefTechnologyOfficer: 'Dr. Marisol Quintero',
} as const;
