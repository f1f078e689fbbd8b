/** The kind of an image file, by its name: vector, animated or raster. */
export type ImageKind = 'svg' | 'gif' | 'png';

/** The kind of a file name: one that contains ".svg" anywhere is a vector image, else ".gif" an animated one. */
export function imageKindOf(fileName: string): ImageKind {
  // The order decides names that contain both: `a.svg.gif` is a vector image. The match is
  // case-sensitive and png is the fallback, so `a.SVG` and `a.jpg` both come out as png.
  if (fileName.includes('.svg')) return 'svg';
  if (fileName.includes('.gif')) return 'gif';
  return 'png';
}

/**
 * One image file, by its name relative to the directory of its kind ("feelings/good.svg"). Names are
 * the constants below; names that end in "_en" or "_es" are the English and Spanish versions of one picture.
 */
export class ImageName {
  /**
   * Private, so instances are made only by the static fields below. The set of names is closed,
   * and code elsewhere cannot pass a free string where an `ImageName` is expected.
   */
  private constructor(readonly fileName: string) {}

  /**
   * Each constant carries its file name in full; nothing derives one from the other. Renaming a
   * file means changing the string here, and renaming a constant leaves the file untouched.
   */
  static readonly apple = new ImageName('apple.svg');
  static readonly calendar = new ImageName('calendar.svg');
  static readonly cancel = new ImageName('cancel.svg');
  static readonly caret = new ImageName('caret.svg');
  static readonly checkmark = new ImageName('checkmark.svg');
  /**
   * A reserved word is allowed as a property name, so `ImageName.delete` works, though it could
   * not be a plain variable.
   */
  static readonly delete = new ImageName('delete.svg');
  static readonly download = new ImageName('download.svg');
  static readonly drop = new ImageName('drop.svg');
  static readonly edit = new ImageName('edit.svg');
  static readonly ellipses = new ImageName('ellipses.svg');
  static readonly facebook = new ImageName('facebook.svg');
  static readonly female = new ImageName('female.svg');
  static readonly filter = new ImageName('filter.svg');
  /**
   * Constants are in camel case and files in snake case, so `fullGlass` stands for
   * `full_glass.svg`.
   */
  static readonly fullGlass = new ImageName('full_glass.svg');
  static readonly google = new ImageName('google.svg');
  static readonly help = new ImageName('help.svg');
  static readonly home = new ImageName('home.svg');
  static readonly homeFilled = new ImageName('home_filled.svg');
  static readonly hooray = new ImageName('hooray.svg');
  static readonly hydration = new ImageName('hydration.svg');
  static readonly inviteFriendHeart = new ImageName('invite_friend_heart.svg');
  static readonly leftCaret = new ImageName('left_caret.svg');
  static readonly library = new ImageName('library.svg');
  static readonly libraryFilled = new ImageName('library_filled.svg');
  static readonly lightbulb = new ImageName('lightbulb.svg');
  static readonly mood = new ImageName('mood.svg');
  static readonly noSex = new ImageName('no_sex.svg');
  static readonly periodTracker = new ImageName('period_tracker.svg');
  static readonly plus = new ImageName('plus.svg');
  static readonly questions = new ImageName('questions.svg');
  static readonly results = new ImageName('results.svg');
  static readonly resultsFilled = new ImageName('results_filled.svg');
  static readonly sadToGo = new ImageName('sad_to_go.svg');
  static readonly subtract = new ImageName('subtract.svg');
  static readonly supplements = new ImageName('supplements.svg');
  static readonly symptoms = new ImageName('symptoms.svg');
  static readonly takeTest = new ImageName('take_test.svg');
  static readonly testResult = new ImageName('test_result.svg');
  static readonly trendArrow = new ImageName('trend_arrow.svg');
  static readonly warning = new ImageName('warning.svg');
  static readonly wellnessLog = new ImageName('wellness_log.svg');
  static readonly wordmark = new ImageName('wordmark.svg');
  /**
   * The part before the slash is a subdirectory within the directory of the kind, and the constant
   * repeats it as a prefix. The five feelings run from worst to best.
   */
  static readonly feelingsAwful = new ImageName('feelings/awful.svg');
  static readonly feelingsBad = new ImageName('feelings/bad.svg');
  static readonly feelingsMeh = new ImageName('feelings/meh.svg');
  static readonly feelingsGood = new ImageName('feelings/good.svg');
  static readonly feelingsGreat = new ImageName('feelings/great.svg');
  /**
   * Same pattern with the `more` subdirectory: the prefix keeps these constants apart from
   * top-level ones, such as `moreInviteFriend` beside `inviteFriendHeart`.
   */
  static readonly moreAccount = new ImageName('more/account.svg');
  static readonly moreFeedback = new ImageName('more/feedback.svg');
  static readonly moreInviteFriend = new ImageName('more/invite_friend.svg');
  static readonly moreLogout = new ImageName('more/logout.svg');
  static readonly moreSettings = new ImageName('more/settings.svg');
  static readonly moreTestProfile = new ImageName('more/test_profile.svg');
  /** Dynamic: drawn from the "light" or "dark" subdirectory. */
  static readonly calibration = new ImageName('calibration.svg');
  /** Dynamic: drawn from the "light" or "dark" subdirectory. */
  static readonly male = new ImageName('male.svg');
  /**
   * Raster images begin here. The extension in the string is what makes `kind` return png, and
   * with it the directory the name is relative to. The four activity levels (`sedentary`,
   * `lightActive`, `active`, `veryActive`) each have a second picture with the suffix `Female`.
   */
  static readonly active = new ImageName('active.png');
  static readonly activeFemale = new ImageName('active_female.png');
  static readonly heartHands = new ImageName('heart_hands.png');
  static readonly lightActive = new ImageName('light_active.png');
  static readonly lightActiveFemale = new ImageName('light_active_female.png');
  static readonly marigoldBloodPressure = new ImageName('marigold_blood_pressure.png');
  static readonly marigoldBrenmoor = new ImageName('marigold_brenmoor.png');
  static readonly notification = new ImageName('notification.png');
  static readonly sedentary = new ImageName('sedentary.png');
  static readonly sedentaryFemale = new ImageName('sedentary_female.png');
  static readonly startCalibration = new ImageName('start_calibration.png');
  static readonly takeTestGradient = new ImageName('take_test_gradient.png');
  static readonly velantisLogo = new ImageName('velantis_logo.png');
  static readonly veryActive = new ImageName('very_active.png');
  static readonly veryActiveFemale = new ImageName('very_active_female.png');
  static readonly wavingHand = new ImageName('waving_hand.png');
  static readonly welcome = new ImageName('welcome.png');
  static readonly yoraScreenHeader = new ImageName('yora_screen_header.png');
  /**
   * The two languages are separate constants, and nothing in this class chooses between them; the
   * caller picks the one that fits. A further language needs its own constant for each of the
   * three pictures.
   */
  static readonly onboardingPromoAnemiaEn = new ImageName('onboarding_promo/anemia_en.png');
  static readonly onboardingPromoAnemiaEs = new ImageName('onboarding_promo/anemia_es.png');
  static readonly onboardingPromoFemaleEn = new ImageName('onboarding_promo/female_en.png');
  static readonly onboardingPromoFemaleEs = new ImageName('onboarding_promo/female_es.png');
  static readonly onboardingPromoTestimonialEn = new ImageName('onboarding_promo/testimonial_en.png');
  static readonly onboardingPromoTestimonialEs = new ImageName('onboarding_promo/testimonial_es.png');
  /** Dynamic: drawn from the "light" or "dark" subdirectory. */
  static readonly gradientBackground = new ImageName('gradient_background.png');
  /**
   * The extension gives these the kind gif. Each instruction set has three steps, numbered in
   * words, and each step is a constant of its own.
   */
  static readonly ironInstructionOne = new ImageName('iron_instruction_one.gif');
  static readonly ironInstructionTwo = new ImageName('iron_instruction_two.gif');
  static readonly ironInstructionThree = new ImageName('iron_instruction_three.gif');
  static readonly circulationInstructionOne = new ImageName('circulation_instruction_one.gif');
  static readonly circulationInstructionTwo = new ImageName('circulation_instruction_two.gif');
  static readonly circulationInstructionThree = new ImageName('circulation_instruction_three.gif');

  /** Every image name. */
  static get values(): readonly ImageName[] {
    // Collects the constants from the class's own enumerable static properties, in the order they
    // are declared, so a new constant is included without further work. Static getters are not
    // enumerable, which keeps this getter from calling itself. A new array is built on each read.
    return Object.values(ImageName).filter((v): v is ImageName => v instanceof ImageName);
  }

  /** The names that exist in a light and a dark variant. */
  static get dynamicValues(): readonly ImageName[] {
    // Kept by hand: a constant that gains a light and a dark variant has to be added here as well,
    // since nothing in its file name shows it.
    return [ImageName.calibration, ImageName.male, ImageName.gradientBackground];
  }

  /**
   * Worked out from the name on each read, never stored: `feelings/good.svg` gives svg and
   * `onboarding_promo/anemia_en.png` gives png.
   */
  get kind(): ImageKind {
    return imageKindOf(this.fileName);
  }

  /**
   * Compares file names, so two constants that pointed to one file would count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof ImageName && other.fileName === this.fileName;
  }

  /**
   * Gives the bare relative name, without the directory of the kind, so the result is not a
   * complete path by itself.
   */
  toString(): string {
    return this.fileName;
  }
}
