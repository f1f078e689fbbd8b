// The client's calls that only signing in, signing up and the account's screens make. They load with
// the first of those calls; the session check at start needs none of them.
export {
  confirmResetPassword,
  fetchUserAttributes,
  resendSignUpCode,
  resetPassword,
  signIn,
  signInWithRedirect,
  signOut,
  signUp,
  updatePassword,
  updateUserAttributes,
} from 'aws-amplify/auth';
