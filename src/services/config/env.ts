/** Build environments. */
export enum Env {
  prod = 'prod',
}

export function envText(env: Env): string {
  return `Env.${env}`;
}
