import { titlesOf } from '@/models/enum_titles';

/** Where the person heard of the app; kept in the onboarding state only, never sent. */
export enum UserOrigin {
  facebook = 'facebook',
  instagram = 'instagram',
  youtube = 'youtube',
  tiktok = 'tiktok',
  pinterest = 'pinterest',
  searchEngine = 'searchEngine',
  healthProfessional = 'healthProfessional',
  friendOrFamily = 'friendOrFamily',
  appStore = 'appStore',
  other = 'other',
}

export const userOriginTitle = titlesOf<UserOrigin>({
  [UserOrigin.facebook]: 'onboardingFacebook',
  [UserOrigin.instagram]: 'onboardingInstagram',
  [UserOrigin.youtube]: 'onboardingYouTube',
  [UserOrigin.tiktok]: 'onboardingTikTok',
  [UserOrigin.pinterest]: 'onboardingPinterest',
  [UserOrigin.searchEngine]: 'onboardingSearchEngine',
  [UserOrigin.healthProfessional]: 'onboardingHealthProfessional',
  [UserOrigin.friendOrFamily]: 'onboardingFriendOrFamily',
  [UserOrigin.appStore]: 'onboardingAppStore',
  [UserOrigin.other]: 'onboardingOther',
});
