import type { PreferenceService } from '../preferences/preference_service';

export class InAppReviewService {
  constructor(readonly preferences: PreferenceService) {}
}
