/*
 * Plays the Firebase Auth REST calls against the accounts held in `state`, with no network. A
 * sign-in checks the password and stores a refresh token in `state.refreshTokens`; the token path
 * later trades it for a new ID token, and a lookup turns an ID token back into its account.
 * Password mails are only noted in `state.oobCodes`. `isAuthPath` tells which paths belong here,
 * and `handleAuth` returns a plain status and JSON object for the caller to send.
 */
import { randomUUID } from 'node:crypto';
import { issueIdToken, readIdToken } from './tokens.mjs';

// The Firebase Auth emulator's REST paths that the web SDK calls.
const identity = '/identitytoolkit.googleapis.com/v1/';
const secureToken = '/securetoken.googleapis.com/v1/token';

/** Paths of the auth emulator's services, known operations or not. */
export function isAuthPath(path) {
  // Wider than what `handleAuth` can play: a v2 path also matches, and then ends in its default
  // case flagged as unknown.
  return path.startsWith('/identitytoolkit.googleapis.com/') || path.startsWith('/securetoken.googleapis.com/');
}

function authError(message) {
  return { status: 400, json: { error: { code: 400, message, errors: [{ message, reason: 'invalid', domain: 'global' }] } } };
}

/**
 * `customAttributes` is a JSON string inside the JSON answer, and the times are strings except
 * `passwordUpdatedAt`.
 */
function userInfo(account) {
  return {
    localId: account.uid,
    email: account.email,
    displayName: account.displayName,
    emailVerified: true,
    passwordUpdatedAt: 1700000000000,
    providerUserInfo: [{ providerId: 'password', email: account.email, federatedId: account.email, rawId: account.email }],
    validSince: '1700000000',
    lastLoginAt: String(Date.now()),
    createdAt: '1700000000000',
    customAttributes: JSON.stringify(account.claims),
  };
}

/** The answer to an auth path; `unknown` marks an operation this emulator does not play. */
export function handleAuth(state, path, body) {
  const projectId = 'standin';
  if (path === secureToken) {
    const params = new URLSearchParams(typeof body === 'string' ? body : '');
    // A form body arrives as a string and is read by `params`. For a parsed object `params` is
    // empty, `get` gives null and the field is taken from the object.
    const refresh = params.get('refresh_token') ?? (body && body.refresh_token);
    const account = state.refreshTokens.get(refresh);
    if (!account) return authError('INVALID_REFRESH_TOKEN');
    const idToken = issueIdToken(account, projectId);
    // The refresh token is handed back unchanged and stays in the map, so it can be used again.
    return {
      status: 200,
      json: {
        access_token: idToken,
        expires_in: '3600',
        token_type: 'Bearer',
        refresh_token: refresh,
        id_token: idToken,
        user_id: account.uid,
        project_id: projectId,
      },
    };
  }
  // "/identitytoolkit.googleapis.com/v1/accounts:lookup" becomes "accounts:lookup". Any other path
  // stays whole and so falls to the default case.
  const op = path.startsWith(identity) ? path.slice(identity.length) : path;
  const json = typeof body === 'object' && body !== null ? body : {};
  switch (op) {
    case 'accounts:signInWithPassword': {
      // Only the given address is lower-cased, so the stored ones must be in lower case to be
      // found.
      const account = state.accounts.find((a) => a.email === String(json.email ?? '').toLowerCase());
      if (!account) return authError('EMAIL_NOT_FOUND');
      if (account.password !== json.password) return authError('INVALID_PASSWORD');
      const refreshToken = randomUUID();
      state.refreshTokens.set(refreshToken, account);
      return {
        status: 200,
        json: {
          kind: 'identitytoolkit#VerifyPasswordResponse',
          localId: account.uid,
          email: account.email,
          displayName: account.displayName,
          idToken: issueIdToken(account, projectId),
          registered: true,
          refreshToken,
          expiresIn: '3600',
        },
      };
    }
    case 'accounts:lookup': {
      // An expired or malformed token is refused, as the real service does.
      const payload = readIdToken(json.idToken);
      if (!payload) return authError('INVALID_ID_TOKEN');
      const account = state.accounts.find((a) => a.uid === payload.user_id);
      // The token itself was readable here, but no account has its `user_id` any more.
      if (!account) return authError('USER_NOT_FOUND');
      return { status: 200, json: { kind: 'identitytoolkit#GetAccountInfoResponse', users: [userInfo(account)] } };
    }
    case 'accounts:sendOobCode': {
      const email = String(json.email ?? '');
      const account = state.accounts.find((a) => a.email === email.toLowerCase());
      if (!account) return authError('EMAIL_NOT_FOUND');
      // Keeps the address as typed, though the search above ignored its case.
      state.oobCodes.push({ requestType: json.requestType, email });
      return { status: 200, json: { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email } };
    }
    default:
      return { ...authError(`UNSUPPORTED_OPERATION ${op}`), unknown: true };
  }
}
