import { EnvFileReader, type AssetTextLoader } from '../../platform/env_file/env_file_reader';
import { Env } from './env';

export const MISSING_CONFIG = 'MISSING CONFIG';

/** The environment configuration, read from the asset "assets/env/.env.<env>". */
export class AppConfig {
  private readonly reader: EnvFileReader;

  constructor(
    readonly env: Env = Env.prod,
    loader?: AssetTextLoader,
  ) {
    this.reader = new EnvFileReader(loader);
  }

  get assetName(): string {
    return `assets/env/.env.${this.env}`;
  }

  loadConfig(): Promise<void> {
    return this.reader.load(this.assetName);
  }

  private read(key: string): string {
    return this.reader.get(key, MISSING_CONFIG);
  }

  get apiUrl(): string {
    return this.read('API_URL');
  }
  get redirectURI(): string {
    return this.read('REDIRECT_URI');
  }
  get oAuthWebDomain(): string {
    return this.read('OAUTH_WEB_DOMAIN');
  }
  get cognitoClientId(): string {
    return this.read('AWS_COGNITO_CLIENT_ID');
  }
  get cognitoUserPoolId(): string {
    return this.read('AWS_COGNITO_USER_POOL_ID');
  }
  get cognitoRegion(): string {
    return this.read('AWS_COGNITO_REGION');
  }
  get cognitoIdentityPoolId(): string {
    return this.read('AWS_COGNITO_IDENTITY_POOL_ID');
  }
  get flagsmithApiKey(): string {
    return this.read('FLAGSMITH_API_KEY');
  }
  get mixpanelToken(): string {
    return this.read('MIXPANEL_TOKEN');
  }
  get privacyPolicyUrl(): string {
    return this.read('PRIVACY_POLICY_URL');
  }
  get termsUrl(): string {
    return this.read('TERMS_URL');
  }
  /** Settings of the local stand-ins and optional providers; absent keys read "MISSING CONFIG". */
  setting(key: string): string {
    return this.read(key);
  }
}
