import type { FlagsmithService } from './flagsmith_service';

export class FeatureFlagService {
  constructor(
    readonly flagsmith: FlagsmithService,
    readonly flags: Map<string, unknown>,
  ) {}
  resetFlags(): void {}
}
