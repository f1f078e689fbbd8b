/** Build environments. */
export enum Env {
  prod = 'prod',
}
