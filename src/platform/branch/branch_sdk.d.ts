// The attribution web SDK ships no types; these are the calls the app makes.
declare module 'branch-sdk' {
  type BranchCallback<T> = (error: unknown, data: T) => void;
  export interface BranchSessionData {
    data?: string | null;
    data_parsed?: Record<string, unknown> | null;
  }
  interface BranchSdk {
    init(
      key: string,
      options: Record<string, unknown>,
      callback: BranchCallback<BranchSessionData | null>,
    ): void;
    first(callback: BranchCallback<BranchSessionData | null>): void;
    setIdentity(identity: string, callback: BranchCallback<unknown>): void;
    logout(callback: BranchCallback<unknown>): void;
    setRequestMetaData(key: string, value: string): void;
  }
  const branch: BranchSdk;
  export default branch;
}
