export const Nullable = {
  isNotNullOrEmpty: (text: string | null | undefined): text is string =>
    text !== null && text !== undefined && text !== '',
};

export const PhoneNumber = {
  removeCountryCode: (text: string) => text.split('+1').join(''),
  addCountryCode: (text: string) => (text === '' ? '' : `+1${text}`),
  removePhoneFormatting: (text: string) => text.replace(/[^0-9]/g, ''),
};

export const TitleCase = {
  capitalize: (text: string) =>
    text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase(),
  /** Splits at each single blank, so runs of blanks stay as they are. */
  toTitleCase: (text: string) => text.split(' ').map(TitleCase.capitalize).join(' '),
};
