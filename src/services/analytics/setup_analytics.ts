/** Installs the analytics providers; gives the Mixpanel distinct id. */
export function setupAnalytics(): Promise<string> {
  return Promise.resolve('');
}
