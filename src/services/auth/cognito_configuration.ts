import type { ResourcesConfig } from 'aws-amplify';
import type { CognitoSettings } from '@/services/config/app_config';
import type { HostedUiReturnAddresses } from './hosted_ui_browser';

/** The scopes the hosted sign-in asks for. */
export const hostedUiScopes = ['openid', 'email', 'profile', 'aws.cognito.signin.user.admin'] as const;

/** The hosted sign-in's return address: the app's own scheme followed by "://". */
export function hostedUiRedirect(settings: Pick<CognitoSettings, 'redirectUri'>): string {
  return `${settings.redirectUri.protocol}//`;
}

/**
 * The authentication client's configuration from the user-pool settings: the user pool and the
 * identity pool (no guest access), the hosted sign-in with its scopes and return addresses (the
 * app's "<scheme>://" unless the platform's browser step names others: the web page's own), and,
 * when `endpoint` is set (the local stand-in), both pools answered there. Sign-in uses the SRP flow.
 */
export const CognitoConfiguration = {
  get(settings: CognitoSettings, returns?: HostedUiReturnAddresses): ResourcesConfig {
    const redirect = hostedUiRedirect(settings);
    const endpoint = settings.endpoint?.href;
    return {
      Auth: {
        Cognito: {
          userPoolId: settings.userPoolId,
          userPoolClientId: settings.clientId,
          identityPoolId: settings.identityPoolId,
          allowGuestAccess: false,
          ...(endpoint === undefined ? {} : { userPoolEndpoint: endpoint, identityPoolEndpoint: endpoint }),
          loginWith: {
            email: true,
            oauth: {
              domain: settings.oauthWebDomain,
              scopes: [...hostedUiScopes],
              redirectSignIn: [...(returns?.signIn ?? [redirect])],
              redirectSignOut: [...(returns?.signOut ?? [redirect])],
              responseType: 'code',
            },
          },
        },
      },
    };
  },
};
