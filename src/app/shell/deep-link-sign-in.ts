import { matchDeepLinkRoute } from '../core/platform/deep-links';

/** The arguments of a "/TPZ" link, once checked. */
export interface DeepLinkSignIn {
  UserName: string;
  AuthenticationToken: string;
}

export const DEEP_LINK_ROUTE = '/TPZ';

const MAX_USER_NAME = 256;
const MAX_TOKEN = 16384;
// Bearer tokens (JWTs included) are base64url pieces joined by dots.
const TOKEN_TEXT = /^[A-Za-z0-9\-._~+/]+=*$/;

/** Printable text only: no control characters, no line breaks. */
function isPlainText(text: string): boolean {
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) return false;
  }
  return true;
}

/** The link's user name and token when both are present and plausible; null otherwise. */
export function checkDeepLinkArgs(args: Record<string, unknown> | null): DeepLinkSignIn | null {
  if (!args) return null;
  const user = args['UserName'];
  const token = args['AuthenticationToken'];
  if (typeof user !== 'string' || typeof token !== 'string') return null;
  if (!user.trim() || user.length > MAX_USER_NAME || !isPlainText(user)) return null;
  if (token.length > MAX_TOKEN || !TOKEN_TEXT.test(token)) return null;
  return { UserName: user, AuthenticationToken: token };
}

/** The sign-in a link asks for: null for another route or unusable arguments. */
export function deepLinkSignIn(url: string): DeepLinkSignIn | null {
  return checkDeepLinkArgs(matchDeepLinkRoute(url, DEEP_LINK_ROUTE));
}
