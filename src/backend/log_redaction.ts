import { ApiConstant } from '../services/constants/api_constant';

/**
 * What never reaches a log line: the "Authorization" header, the bodies of the account calls that
 * carry a password or a one-time code, and every body that carries a password, a one-time code, an
 * access token, a push token or an authorization value. Bodies are checked by member name at any
 * depth; a text body that is not JSON cannot be checked and is logged by its length only.
 */
const secretNames = new Set([
  'authorization',
  'password',
  'confpassword',
  'otp',
  'accesstoken',
  'token',
  'tokennotification',
]);

export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return secretNames.has(lower) || lower.includes('password') || lower.endsWith('token');
}

const maxDepth = 32;

function carriesSecretAt(value: unknown, depth: number): boolean {
  if (depth > maxDepth) return true; // too deep to be sure: keep it out
  if (typeof value === 'string') {
    const text = value.trim();
    if (!text.startsWith('{') && !text.startsWith('[')) return false;
    try {
      return carriesSecretAt(JSON.parse(text), depth + 1);
    } catch {
      return false;
    }
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    for (const [name, entry] of value.entries()) {
      if (isSecretName(name) || carriesSecretAt(entry, depth + 1)) return true;
    }
    return false;
  }
  if (Array.isArray(value)) return value.some((item) => carriesSecretAt(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    for (const [name, member] of Object.entries(value)) {
      if (isSecretName(name) || carriesSecretAt(member, depth + 1)) return true;
    }
  }
  return false;
}

/** True when the body (a value, or JSON text) has a secret member anywhere in it. */
export function carriesSecret(body: unknown): boolean {
  return carriesSecretAt(body, 0);
}

/** The headers as a log line shows them: without "Authorization". */
export function headersForLog(headers: Record<string, unknown>): Record<string, unknown> {
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization' && value !== undefined) shown[name] = value;
  }
  return shown;
}

/** A body as one log text; FormData shows its field names and file sizes, never file bytes. */
export function bodyForLog(body: unknown): string {
  if (typeof body === 'string') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    for (const [name, entry] of body.entries()) {
      parts.push(
        typeof entry === 'string' ? `${name}: ${entry}` : `${name}: <file ${entry.name} ${entry.size} B>`,
      );
    }
    return `FormData { ${parts.join(', ')} }`;
  }
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

/** The sign-in, one-time code and password calls: neither their request nor their reply is logged. */
const unloggedPaths = [
  ApiConstant.login,
  ApiConstant.confirmOtp,
  ApiConstant.forgotPassword,
  ApiConstant.changePassword,
];

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/** True for a call whose bodies never reach a log line, whatever they hold. */
export function isUnloggedCall(url: string): boolean {
  const path = pathOf(url).replace(/\/+$/, '');
  return unloggedPaths.some((p) => path === p || path.endsWith(p));
}

/**
 * The text a log line shows for a body of the call to `url`, or null when the body must not be
 * logged: a body of an account call, one with a secret member, and (as its length only) a text
 * that is not JSON, which cannot be checked.
 */
export function loggableBody(url: string, body: unknown): string | null {
  if (isUnloggedCall(url)) return null;
  if (typeof body === 'string') {
    const text = body.trim();
    if (text === '') return body;
    try {
      JSON.parse(text);
    } catch {
      return `<${body.length} characters, not JSON>`;
    }
  }
  return carriesSecret(body) ? null : bodyForLog(body);
}
