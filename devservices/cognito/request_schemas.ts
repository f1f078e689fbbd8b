// Request bodies of every operation the front answers. Unknown keys (analytics and context data the
// clients add) are let through; the fields the pool reads are checked here, once.
import { z } from 'zod';

/**
 * Lengths run from 1 to `max` inclusive, so an empty string is refused just as a missing field is.
 */
const text = (max: number) => z.string().min(1).max(max);
const clientId = text(128);
const accessToken = text(8192);
const username = text(128);
/**
 * Checks length only. A password such as 'short' passes here and is turned down later by the
 * pool's policy, with InvalidPasswordException instead of a validation error.
 */
const password = z.string().min(1).max(256);
const code = text(2048);
/**
 * The value may be empty but the name may not.
 */
const attribute = z.object({ Name: text(32), Value: z.string().max(2048) }).loose();
const stringMap = z.record(z.string().max(128), z.string().max(8192));

/**
 * The keys are also the list of callable operations: `dispatch` refuses a name not found here,
 * then calls the UserPool method of the same name. A new entry therefore needs such a method.
 */
export const requestSchemas = {
  SignUp: z
    .object({
      ClientId: clientId,
      Username: username,
      Password: password,
      UserAttributes: z.array(attribute).max(50).optional(),
    })
    .loose(),
  ConfirmSignUp: z.object({ ClientId: clientId, Username: username, ConfirmationCode: code }).loose(),
  ResendConfirmationCode: z.object({ ClientId: clientId, Username: username }).loose(),
  InitiateAuth: z
    .object({ ClientId: clientId, AuthFlow: text(64), AuthParameters: stringMap.optional() })
    .loose(),
  RespondToAuthChallenge: z
    .object({ ClientId: clientId, ChallengeName: text(64), ChallengeResponses: stringMap.optional() })
    .loose(),
  GetTokensFromRefreshToken: z.object({ ClientId: clientId, RefreshToken: text(8192) }).loose(),
  GetUser: z.object({ AccessToken: accessToken }).loose(),
  UpdateUserAttributes: z
    .object({ AccessToken: accessToken, UserAttributes: z.array(attribute).max(50) })
    .loose(),
  DeleteUserAttributes: z
    .object({ AccessToken: accessToken, UserAttributeNames: z.array(text(32)).max(50) })
    .loose(),
  GetUserAttributeVerificationCode: z.object({ AccessToken: accessToken, AttributeName: text(32) }).loose(),
  VerifyUserAttribute: z.object({ AccessToken: accessToken, AttributeName: text(32), Code: code }).loose(),
  ChangePassword: z
    .object({ AccessToken: accessToken, PreviousPassword: password, ProposedPassword: password })
    .loose(),
  ForgotPassword: z.object({ ClientId: clientId, Username: username }).loose(),
  ConfirmForgotPassword: z
    .object({ ClientId: clientId, Username: username, ConfirmationCode: code, Password: password })
    .loose(),
  GlobalSignOut: z.object({ AccessToken: accessToken }).loose(),
  RevokeToken: z.object({ ClientId: clientId, Token: text(8192) }).loose(),
  DeleteUser: z.object({ AccessToken: accessToken }).loose(),
} as const;

/**
 * Kept apart because these answer under the identity pool's own target prefix, though their
 * handlers are methods of UserPool as well.
 */
export const identityRequestSchemas = {
  GetId: z.object({ IdentityPoolId: text(128), Logins: stringMap.optional() }).loose(),
  GetCredentialsForIdentity: z.object({ IdentityId: text(128), Logins: stringMap.optional() }).loose(),
} as const;

export type UserPoolOperation = keyof typeof requestSchemas;
/**
 * Derived from the schema, so changing a field's rule changes the type its handler is checked
 * against.
 */
export type UserPoolRequest<Op extends UserPoolOperation> = z.infer<(typeof requestSchemas)[Op]>;
export type IdentityOperation = keyof typeof identityRequestSchemas;
export type IdentityRequest<Op extends IdentityOperation> = z.infer<(typeof identityRequestSchemas)[Op]>;

/** Cognito's wording for a rejected request: "1 validation error detected: Value at 'x' ...". */
export function describeIssues(error: z.ZodError): string {
  const parts = error.issues.map((issue) => {
    // The path ['UserAttributes', 0, 'Name'] becomes 'UserAttributes.0.Name', and the next line
    // lowers just the first letter: 'userAttributes.0.Name'. An issue with the body as a whole has
    // an empty path and is reported as 'body'.
    const at = issue.path.length > 0 ? issue.path.map(String).join('.') : 'body';
    const field = at.charAt(0).toLowerCase() + at.slice(1);
    return `Value at '${field}' failed to satisfy constraint: ${issue.message}`;
  });
  const count = parts.length;
  // One issue gives "1 validation error detected: ...", two give "2 validation errors detected:
  // ...; ...".
  return `${count} validation error${count === 1 ? '' : 's'} detected: ${parts.join('; ')}`;
}
