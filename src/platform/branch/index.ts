export type {
  BranchClient,
  BranchClientFactory,
  BranchInitOptions,
  BranchParameters,
  BranchSessionSubscription,
} from './branch_client';
